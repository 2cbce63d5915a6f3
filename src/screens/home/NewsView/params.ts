/** The announcements route takes no parameters. */
export type NewsViewParams = Record<string, never>;

export function readNewsViewParams(_value: unknown): NewsViewParams {
  return {};
}
