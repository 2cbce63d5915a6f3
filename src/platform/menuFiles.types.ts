/** An address a viewer can load, and what frees it once the viewer is gone. */
export interface ViewableFile {
  uri: string;
  release(): void;
}

/**
 * The folder where downloaded menu files are kept: the app's documents folder on a device, Cache
 * Storage in the browser. Names are the caller's; there is no index besides the files themselves.
 */
export interface MenuFileStore {
  /** whether the folder holds a file of this name; rejects when it cannot tell */
  has(name: string): Promise<boolean>;
  /** where a file of this name is kept */
  pathOf(name: string): string;
  /** fetches `href` with GET into the folder under `name`; the stored path, or a rejection */
  download(href: string, name: string): Promise<string>;
  /** the address a viewer loads for a path: a remote address as it is, a kept file made viewable */
  open(path: string): Promise<ViewableFile>;
}
