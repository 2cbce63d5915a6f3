/**
 * The per-build constants of this customer's app. Another customer's build changes these values and,
 * in the web page (public/index.html), its texts and the event list it asks for before the app runs;
 * the optional switches are build settings (EXPO_PUBLIC_ variables) so that one tree
 * can be built and tested in both modes.
 */
export interface BuildConfig {
  ClientAppID: number;
  GoogleStoreVersion: string;
  CustomerSourceHexID: string;
  AppName: string;
  AppStoreID: string;
  AppSlug: string;
  RepoVersion: string;
  AppleStoreVersion: string;
  GooglePlayStoreURL: string;
  AppleAppStoreURL: string;
  requireCodeEntry?: boolean;
  codePushiOS?: string;
  codePushAndroid?: string;
  primaryBackground?: string;
}

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === '1' || value.toLowerCase() === 'true';
}

function text(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function withOptional(
  base: BuildConfig,
  optional: Pick<
    BuildConfig,
    'requireCodeEntry' | 'codePushiOS' | 'codePushAndroid' | 'primaryBackground'
  >,
): BuildConfig {
  const out: BuildConfig = { ...base };
  // a key the build does not set stays absent, so readers can tell "missing" from "false"
  for (const [k, v] of Object.entries(optional)) {
    if (v !== undefined) (out as unknown as Record<string, unknown>)[k] = v;
  }
  return out;
}

export const buildConfig: BuildConfig = withOptional(
  {
    ClientAppID: 7301,
    GoogleStoreVersion: '',
    CustomerSourceHexID: '5A3C19E2-7B41-4D0F-9C2E6A1B3F4D5E60',
    AppName: 'Quillmere Events',
    AppStoreID: 'example.quillmere.events',
    AppSlug: 'quillmere',
    RepoVersion: '4',
    AppleStoreVersion: '',
    GooglePlayStoreURL: '',
    AppleAppStoreURL: '',
  },
  {
    requireCodeEntry: flag(process.env.EXPO_PUBLIC_REQUIRE_CODE_ENTRY),
    codePushiOS: text(process.env.EXPO_PUBLIC_CODE_PUSH_IOS),
    codePushAndroid: text(process.env.EXPO_PUBLIC_CODE_PUSH_ANDROID),
    primaryBackground: text(process.env.EXPO_PUBLIC_PRIMARY_BACKGROUND),
  },
);
