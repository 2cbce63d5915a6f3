/** The page element the app is mounted into, or null where the native shell mounts it. */
export type RootTag = () => Element | null;
