import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { own } from '@/store/idMaps';

import { loadKitFonts } from './fonts';

/** The kit's colour table. Fixed: the event's brand colours are laid over it by each screen. */
export const COLORS = Object.freeze({
  DEFAULT: '#172B4D',
  PRIMARY: '#5E72E4',
  SECONDARY: '#F7FAFC',
  LABEL: '#FE2472',
  INFO: '#11CDEF',
  ERROR: '#F5365C',
  SUCCESS: '#2DCE89',
  WARNING: '#FB6340',
  MUTED: '#ADB5BD',
  INPUT: '#DCDCDC',
  INPUT_SUCCESS: '#7BDEB2',
  INPUT_ERROR: '#FCB3A4',
  ACTIVE: '#5E72E4',
  BUTTON_COLOR: '#9C26B0',
  PLACEHOLDER: '#9FA5AA',
  SWITCH_ON: '#5E72E4',
  SWITCH_OFF: '#D4D9DD',
  GRADIENT_START: '#6B24AA',
  GRADIENT_END: '#AC2688',
  PRICE_COLOR: '#EAD5FB',
  BORDER_COLOR: '#E7E7E7',
  BLOCK: '#E7E7E7',
  ICON: '#172B4D',
  HEADER: '#525F7F',
  BORDER: '#CAD1D7',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  bgLightGrey: '#f6f8fa',
});

export type ColorName = keyof typeof COLORS;

export interface Theme {
  readonly COLORS: typeof COLORS;
}

export const argonTheme: Theme = Object.freeze({ COLORS });

/** Sizes and the few colours the kit's own drawing uses beyond the table. */
export const frameworkDefaults = Object.freeze({
  fontSize: 14,
  navBarHeight: 56,
  buttonHeight: 44,
  borderRadius: 4,
});

const ThemeContext = createContext<Theme>(argonTheme);

/** Puts the theme within reach of every component below it, and loads the kit's text font. */
export function ThemeProvider({
  theme = argonTheme,
  children,
}: {
  theme?: Theme;
  children?: ReactNode;
}) {
  useEffect(() => {
    void loadKitFonts();
  }, []);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** A theme colour by name, or the text itself when it is not one ("primary" → PRIMARY). */
export function resolveColor(
  color: string | undefined,
  theme: Theme = argonTheme,
): string | undefined {
  if (!color) return undefined;
  const table: Readonly<Record<string, string>> = theme.COLORS;
  return own(table, color) ?? own(table, color.toUpperCase()) ?? color;
}
