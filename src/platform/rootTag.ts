/** Native shells mount the registered component themselves. */
export function rootTag(): Element | null {
  return null;
}
