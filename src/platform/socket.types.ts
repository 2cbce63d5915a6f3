/** Arguments of a socket event are JSON values from the other side; readers check them. */
export type SocketListener = (...args: unknown[]) => void;

/**
 * An open event socket: named events with JSON arguments both ways. Reconnection is the socket
 * client's own; emits made while it reconnects are sent once it is back.
 */
export interface RealtimeSocket {
  emit(event: string, ...args: unknown[]): void;
  /** listens to one event; the returned function stops listening */
  on(event: string, listener: SocketListener): () => void;
  close(): void;
  readonly connected: boolean;
}

/** The one-to-one chat socket, opened once by the home container and kept in the store. */
export type ChatConnection = RealtimeSocket;

export interface SocketOptions {
  /** query values of the handshake, e.g. the user's uuid */
  query?: Record<string, string>;
}

export interface SocketOpener {
  open(url: string, options: SocketOptions): RealtimeSocket;
}
