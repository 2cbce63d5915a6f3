import { setMenuFileStore, type MenuFileStore, type ViewableFile } from '@/platform/menuFiles';

/** An in-memory menu-file folder: what was downloaded, and what a test makes fail. */
export class FakeMenuFiles implements MenuFileStore {
  /** kept file name → the address it was downloaded from */
  files = new Map<string, string>();
  downloads: { href: string; name: string }[] = [];
  failDownloads = false;
  failLookups = false;
  /** paths opened and not yet released */
  openPaths: string[] = [];

  async has(name: string): Promise<boolean> {
    if (this.failLookups) throw new Error('the folder cannot be read');
    return this.files.has(name);
  }

  pathOf(name: string): string {
    return `/docs/${name}`;
  }

  async download(href: string, name: string): Promise<string> {
    this.downloads.push({ href, name });
    if (this.failDownloads) throw new Error('the download failed');
    this.files.set(name, href);
    return this.pathOf(name);
  }

  async open(path: string): Promise<ViewableFile> {
    this.openPaths.push(path);
    const uri = path.startsWith('/docs/') ? `kept:${path}` : path;
    return {
      uri,
      release: () => {
        this.openPaths.splice(this.openPaths.indexOf(path), 1);
      },
    };
  }
}

/** Installs a fresh FakeMenuFiles; `setMenuFileStore(undefined)` restores the device's folder. */
export function useFakeMenuFiles(): FakeMenuFiles {
  const fake = new FakeMenuFiles();
  setMenuFileStore(fake);
  return fake;
}
