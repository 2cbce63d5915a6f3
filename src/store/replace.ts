export { isRecord } from './settings/read';

/**
 * The slice replaced by an action's data. An action that arrives without its data leaves the slice as
 * it was: a slice must never become undefined.
 */
export function replaced<S>(state: S, data: S | undefined): S {
  return data === undefined ? state : data;
}
