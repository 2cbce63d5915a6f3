import { consoleLog } from '@/config/log';

import type { AppFiles } from './appFiles.types';

export type * from './appFiles.types';

// exported from public/ beside the page; it keeps the exported files, never the platform's answers
const WORKER = '/sw.js';

function workerContainer(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

// the files this page loaded before the worker took it over: the worker keeps them too
function loadedFiles(): string[] {
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return [];
  const here = location.origin;
  const files = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(`${here}/`));
  return [`${here}/`, ...files];
}

export const { keepAppFiles, replaceKeptFiles } = {
  keepAppFiles() {
    const container = workerContainer();
    // development servers rebuild under the same names: only an exported app is kept
    if (!container || process.env.NODE_ENV !== 'production') return;
    const register = () =>
      container.register(WORKER).then(
        () =>
          container.ready.then((registration) =>
            registration.active?.postMessage({ type: 'keep', urls: loadedFiles() }),
          ),
        (e: unknown) => consoleLog('app files not kept', String(e)),
      );
    // after the page's own load, which the worker's first fetches would otherwise compete with
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  },
  replaceKeptFiles() {
    void workerContainer()?.ready.then((registration) =>
      registration.active?.postMessage({ type: 'replace' }),
    );
  },
} satisfies AppFiles;
