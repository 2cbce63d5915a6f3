/** The address of the page the app runs in; a device app has none. */
export function pageOrigin(): string | undefined {
  return undefined;
}
