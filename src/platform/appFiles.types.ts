/** Keeps the app's own files on the device, where the host does not already. */
export interface AppFiles {
  /** starts keeping the files the app runs from, so that a later start needs no connection */
  keepAppFiles(): void;
  /** a new build is served: the kept files give way to it at the next start that reaches it */
  replaceKeptFiles(): void;
}
