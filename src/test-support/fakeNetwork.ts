import { setNetworkSource, type NetworkStatusSource } from '@/platform/network';

/** A network status source a test steers: the status the app reads and the changes it hears. */
export class FakeNetwork implements NetworkStatusSource {
  status: unknown;
  private listeners = new Set<(status: unknown) => void>();

  constructor(type?: string) {
    this.status = type === undefined ? {} : { type };
  }

  async fetch(): Promise<unknown> {
    return this.status;
  }

  addEventListener(listener: (status: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The network changes; a status is any value, e.g. {type: 'wifi'} or one without a type. */
  emit(status: unknown): void {
    this.status = status;
    for (const l of [...this.listeners]) l(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Installs a FakeNetwork reporting `type`; `setNetworkSource(undefined)` restores NetInfo. */
export function useFakeNetwork(type?: string): FakeNetwork {
  const fake = new FakeNetwork(type);
  setNetworkSource(fake);
  return fake;
}
