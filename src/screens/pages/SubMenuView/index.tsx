import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';

import { navigateByName, type NavigationLike } from '@/app/navigation/navigateByName';
import type { MainStackParamList } from '@/app/navigation/routeNames';
import { readStoredConference } from '@/store/entry/storedEntry';
import { bannerSlotShown } from '@/store/settings';

import { readSubMenuViewParams } from './params';
import { listRows, menuRows, type SubMenuRow } from './subMenuRows';
import { SubMenuViewContent } from './SubMenuView';

export type SubMenuViewProps = StackScreenProps<MainStackParamList, 'SubMenuView'>;

/**
 * A configured sub-menu (menu mode) or the values of a settings list (list mode). The stored settings
 * are read once; the mode is fixed when the screen is made, and a new `activeIndex` lists again.
 */
export function SubMenuView({ navigation, route }: SubMenuViewProps) {
  const params = readSubMenuViewParams(route.params);
  const [listKey] = useState(params.activeKey);
  const [config, setConfig] = useState<unknown>();

  useEffect(() => {
    let live = true;
    void readStoredConference().then((stored) => {
      if (live) setConfig(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const rows = useMemo(() => {
    if (config === undefined) return [];
    return listKey !== undefined ? listRows(config, listKey) : menuRows(config, params.activeIndex);
  }, [config, listKey, params.activeIndex]);

  const open = (row: SubMenuRow) => {
    // the drawer's own close action, written out: the screen's bundle carries no navigation library
    if (row.closesDrawer) navigation.dispatch({ type: 'CLOSE_DRAWER' });
    navigateByName(navigation as unknown as NavigationLike, row.href, row.params);
  };

  return (
    <SubMenuViewContent
      ready={config !== undefined}
      rows={rows}
      showBanner={config !== undefined && bannerSlotShown(config, 'subMenu')}
      onPress={open}
    />
  );
}
