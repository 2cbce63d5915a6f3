import { Text, TextInput } from 'react-native';

import type { DisableFontScaling } from './fontScaling.types';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/** Texts ignore the system's font-size setting, so the laid-out screens keep their shape. */
export const disableFontScaling = (() => {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
  }
}) satisfies DisableFontScaling;
