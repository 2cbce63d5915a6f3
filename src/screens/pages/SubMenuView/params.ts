import { idOf, recordOf, textOf, type Id } from '@/store/settings/read';

export interface SubMenuViewParams {
  /** menu mode: the sub-menu entry whose `activeIndex` argument has this value */
  activeIndex?: Id;
  /** list mode when set: a list of the settings, and the field of each record to show */
  activeKey?: string;
}

/** What openers hand over: the fields in any form. */
export type SubMenuViewRouteParams = { [K in keyof SubMenuViewParams]?: unknown } & Record<
  string,
  unknown
>;

export function readSubMenuViewParams(value: unknown): SubMenuViewParams {
  const raw = recordOf(value);
  return { activeIndex: idOf(raw.activeIndex), activeKey: textOf(raw.activeKey) };
}
