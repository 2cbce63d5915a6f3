import {
  fieldOf,
  menuLists,
  menuParams,
  recordsOf,
  sameId,
  textOf,
  type Id,
  type MenuEntry,
} from '@/store/settings';

export interface SubMenuRow {
  key: string;
  label: string;
  /** the route the row opens and its parameters */
  href: string;
  params?: Record<string, unknown>;
  /** menu rows close the side drawer before they open their route */
  closesDrawer: boolean;
}

/** List mode: one row per record of the settings list `key`, opening the programme filtered by it. */
export function listRows(config: unknown, key: string): SubMenuRow[] {
  const rows: SubMenuRow[] = [];
  recordsOf(fieldOf(config, key)).forEach((record, i) => {
    const value = Object.hasOwn(record, key) ? textOf(record[key]) : undefined;
    if (value === undefined) return;
    rows.push({
      key: `${i}-${value}`,
      label: value,
      href: 'ProgramView',
      params: { initFilter: `${key}:${value}` },
      closesDrawer: false,
    });
  });
  return rows;
}

/** The sub-menu entry of the second menu list that names this `activeIndex` (2 matches "2"). */
export function subMenuEntry(config: unknown, activeIndex: Id | undefined): MenuEntry | undefined {
  if (activeIndex === undefined) return undefined;
  return menuLists(config)[1].find(
    (entry) =>
      entry.href === 'SubMenuView' &&
      (entry.hasArgs ?? []).some((a) => a.key === 'activeIndex' && sameId(a.value, activeIndex)),
  );
}

const emptySource = (item: MenuEntry) =>
  (item.hasArgs ?? []).some(
    (a) => a.key === 'src' && (a.value === '' || a.value === null || a.value === undefined),
  );

/** Menu mode: the entry's items, in order, but those whose `src` argument is empty. */
export function menuRows(config: unknown, activeIndex: Id | undefined): SubMenuRow[] {
  const items = subMenuEntry(config, activeIndex)?.items ?? [];
  return items
    .map((item, i) => ({ item, i }))
    .filter(({ item }) => !emptySource(item) && item.href !== undefined)
    .map(({ item, i }) => ({
      key: `${i}-${item.title ?? ''}`,
      label: item.title ?? '',
      href: item.href as string,
      params: menuParams(item),
      closesDrawer: true,
    }));
}
