import { setDeepLinks, type DeepLinks } from '@/platform/links';

/** An address router whose launch address and incoming addresses a test sets. */
export class FakeLinks implements DeepLinks {
  initialUrl: string | undefined;
  origin: string | undefined;
  /** addresses the device says it cannot open */
  unopenable = new Set<string>();
  /** every handled address with what the address bar shows instead */
  handledUrls: [string, string][] = [];
  private listeners = new Set<(url: string) => void>();

  async getInitialUrl(): Promise<string | undefined> {
    return this.initialUrl;
  }

  onUrl(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  ownOrigin(): string | undefined {
    return this.origin;
  }

  handled(url: string, rest: string): void {
    this.handledUrls.push([url, rest]);
  }

  /** An address is handed to the running app. */
  open(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Installs a fresh FakeLinks; `setDeepLinks(undefined)` restores the device's. */
export function useFakeLinks(): FakeLinks {
  const fake = new FakeLinks();
  setDeepLinks(fake);
  return fake;
}
