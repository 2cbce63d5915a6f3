/**
 * The web configuration of the cloud project whose realtime database carries the programme.
 * It is a setting outside the repository: EXPO_PUBLIC_CLOUD_BACKEND holds its JSON (scripts/start.mjs
 * fills it from an untracked cloud-backend.json). Without it the app uses the local platform's database.
 * The web key is a secret of the build: nothing here logs or shows it.
 */
import { consoleLog } from './log';
import { databaseBeside, PLATFORM_URL } from './platformAddress';

export interface CloudBackendConfig {
  apiKey: string;
  authDomain?: string;
  databaseURL: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
  measurementId?: string;
}

export const LOCAL_DATABASE_URL =
  process.env.EXPO_PUBLIC_REALTIME_DB_URL || databaseBeside(PLATFORM_URL);

function parse(raw: string | undefined): CloudBackendConfig | undefined {
  if (!raw) return undefined;
  try {
    const v = JSON.parse(raw) as Partial<CloudBackendConfig> | null;
    if (
      typeof v?.databaseURL === 'string' &&
      typeof v.projectId === 'string' &&
      typeof v.apiKey === 'string'
    ) {
      return v as CloudBackendConfig;
    }
  } catch {
    // told below
  }
  // said without the setting's content, which holds the web key
  consoleLog('the cloud backend setting is unreadable; using the local realtime database');
  return undefined;
}

export function cloudBackendConfig(
  raw = process.env.EXPO_PUBLIC_CLOUD_BACKEND,
): CloudBackendConfig {
  return (
    parse(raw) ?? {
      // the local database checks no key; the client only insists that one is given
      apiKey: 'local-database',
      databaseURL: LOCAL_DATABASE_URL,
      projectId: 'quillmere-demo',
    }
  );
}
