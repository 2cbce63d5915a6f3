/** The device's address router: the address that opened the app and those that arrive while it runs. */
export interface DeepLinks {
  /** the address that opened the app, if any; never rejects */
  getInitialUrl(): Promise<string | undefined>;
  /** called with each address handed to the running app; returns the function that stops */
  onUrl(listener: (url: string) => void): () => void;
  /** whether the device reports that it can open the address; never rejects */
  canOpen(url: string): Promise<boolean>;
  /** the app's own web origin, where the app is a web page; undefined on a device */
  ownOrigin(): string | undefined;
  /** `url` has been handled: the browser shows `rest` in its place, so a reload does not repeat it */
  handled(url: string, rest: string): void;
}
