/** What a route whose screen is not built yet was handed: any object's fields, else nothing. */
export type PlaceholderParams = Record<string, unknown> | undefined;

export function readPlaceholderParams(value: unknown): PlaceholderParams {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}
