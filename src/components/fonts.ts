import { loadFonts } from '@/platform/fonts';

/** The text font the style sheet names, under that name. */
export const KIT_FONT = 'Raleway-Medium';

const fontFiles = {
  [KIT_FONT]: require('@/assets/fonts/Raleway-Medium.ttf'),
};

let loading: Promise<void> | undefined;

/** Loads the kit font once; texts show in the platform font until it arrives, and stay so if it fails. */
export function loadKitFonts(): Promise<void> {
  loading ??= loadFonts(fontFiles).catch(() => {
    loading = undefined;
  });
  return loading;
}
