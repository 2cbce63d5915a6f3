import { useEffect, useState } from 'react';

import { menuFiles } from '@/platform/menuFiles';
import { fetchConnectionType } from '@/platform/network';
import { consoleLog } from '@/services';
import { readStoredConference } from '@/store/entry/storedEntry';
import { webAddressOf } from '@/store/settings';

import { fileKindOf, keepMenuFile, type FileKind, type MenuFileRecord } from './menuFile';

/** What the screen shows; `phase` "checking" until the settings and the connection are known. */
export type MenuFileState =
  | { phase: 'checking' }
  | { phase: 'offline'; config: unknown }
  | { phase: 'unavailable'; config: unknown }
  | { phase: 'showing'; config: unknown; kind: FileKind; uri: string | undefined };

/** "none", "unknown" and no type yet all count as offline here. */
export function isOnline(type: string | undefined): boolean {
  return type !== undefined && type !== 'none' && type !== 'unknown';
}

/**
 * The menu file of `src`: shown from its address at once, from the device folder once it is kept
 * there. The connection type is fetched on opening and again with each new set of parameters.
 */
export function useMenuFile(src: string, title: string): MenuFileState {
  const [settings, setSettings] = useState<{ config: unknown }>();
  const [connection, setConnection] = useState<{ type: string | undefined }>();
  // the address last prepared, and what the device folder gave for it
  const [address, setAddress] = useState('');
  const [kept, setKept] = useState<{ src: string; record: MenuFileRecord }>();
  const [opened, setOpened] = useState<{ path: string; uri: string }>();

  useEffect(() => {
    let live = true;
    void readStoredConference().then((stored) => {
      if (!live) return;
      setSettings({ config: stored });
      if (title !== '') globalThis.logger?.({ action: 'view', screen: 'ImageView', title });
    });
    return () => {
      live = false;
    };
    // the view is reported once, for the title the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    void fetchConnectionType().then((type) => {
      if (live) setConnection((was) => (was && was.type === type ? was : { type }));
    });
    return () => {
      live = false;
    };
  }, [src, title]);

  const online = isOnline(connection?.type);
  if (online && settings && src !== address) setAddress(src);

  // only web addresses are fetched and shown: no local path or script address from the settings
  const fetchable = webAddressOf(address) !== undefined;
  useEffect(() => {
    if (!fetchable) return;
    let live = true;
    void keepMenuFile(address).then((record) => {
      if (live && record) setKept({ src: address, record });
    });
    return () => {
      live = false;
    };
  }, [address, fetchable]);

  // shown from its address at once, from the folder once it is kept there
  const path = !fetchable ? undefined : kept?.src === address ? kept.record.path : address;
  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    let release = () => {};
    menuFiles
      .open(path)
      .then((file) => {
        if (!live) return file.release();
        release = file.release;
        setOpened({ path, uri: file.uri });
      })
      .catch((e: unknown) => {
        consoleLog('could not open the kept menu file: ', e);
        // the address is still there to show it from
        if (live) setOpened({ path, uri: address });
      });
    return () => {
      live = false;
      release();
    };
  }, [path, address]);

  if (!settings || !connection) return { phase: 'checking' };
  const config = settings.config;
  if (!online) return { phase: 'offline', config };
  if (address !== src) return { phase: 'checking' };
  if (!fetchable) return { phase: 'unavailable', config };
  const uri = opened && opened.path === path ? opened.uri : undefined;
  return { phase: 'showing', config, kind: fileKindOf(address), uri };
}
