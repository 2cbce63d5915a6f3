/** The hosted realtime database, reduced to what the app reads: values of a path. */
export interface RealtimeDatabase {
  /**
   * Calls `listener` with the path's value now and after every change (null when the path holds
   * nothing), until the returned function is called. `onError` hears of a refused or failed listen.
   */
  onValue(
    path: string,
    listener: (value: unknown) => void,
    onError?: (error: Error) => void,
  ): () => void;
  /** The path's value once. */
  readOnce(path: string): Promise<unknown>;
  /** Drops the connection; the next use opens a new one. */
  close(): Promise<void>;
}
