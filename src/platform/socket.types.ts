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
  /** listens to the client's automatic reconnections; the returned function stops listening */
  onReconnect(listener: () => void): () => void;
  close(): void;
  readonly connected: boolean;
}

/** The one-to-one chat socket, opened once by the home container and kept in the store. */
export type ChatConnection = RealtimeSocket;

export interface SocketOptions {
  /** query values of the handshake, e.g. the user's uuid */
  query?: Record<string, string>;
  /** the client's automatic reconnection: first delay, growing to at most the longest, no limit on tries */
  reconnection?: { delayMs: number; maxDelayMs: number };
}

export interface SocketOpener {
  open(url: string, options: SocketOptions): RealtimeSocket;
}
