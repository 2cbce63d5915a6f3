/** Where network statuses come from: NetInfo on the device, a fake in tests. */
export interface NetworkStatusSource {
  fetch(): Promise<unknown>;
  addEventListener(listener: (status: unknown) => void): () => void;
}
