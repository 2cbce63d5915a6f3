/*
 * Turns untyped route params into what the detail page needs: whatever is not a record becomes an
 * empty one, so item, its badgeObj and config are objects on return.
 */
import type { LoadedExhibitor } from '@/store/exhibitors/actions';
import { isRecord } from '@/store/settings/read';

export interface ExhibitorsDetailParams {
  item: LoadedExhibitor;
  config: Record<string, unknown>;
}

export function readExhibitorsDetailParams(params: unknown): ExhibitorsDetailParams {
  const p = isRecord(params) ? params : {};
  const item = isRecord(p.item) ? p.item : {};
  return {
    item: {
      ...item,
      badgeObj: isRecord(item.badgeObj) ? item.badgeObj : {},
    } as unknown as LoadedExhibitor,
    config: isRecord(p.config) ? p.config : {},
  };
}
