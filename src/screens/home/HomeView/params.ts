import { textOf } from '@/store/settings/read';

/** `screenProps`: set (the tab bar sends "home") when the home is opened to show its menu page. */
export interface HomeViewParams {
  screenProps?: string;
}

export function readHomeViewParams(value: unknown): HomeViewParams {
  if (typeof value !== 'object' || value === null) return {};
  const screenProps = textOf((value as Record<string, unknown>).screenProps);
  return screenProps === undefined ? {} : { screenProps };
}
