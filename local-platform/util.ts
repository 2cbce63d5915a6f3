// long enough for any real id or tag, short enough that no caller can fill the memory
export const MAX_ID = 256;

/** An object of named fields: not null, not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A non-empty id of bounded length. */
export const isId = (v: unknown): v is string =>
  typeof v === 'string' && v !== '' && v.length <= MAX_ID;

const SECRET_FIELDS = /("(?:password|sso_token|ssotoken|jwt)"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** A request body as the request log keeps it: passwords and tokens blanked out. */
export function withoutSecrets(body: string): string {
  return body.replace(SECRET_FIELDS, '$1"…"');
}

/** Levels of nesting a body may carry: far more than any record of the app, few enough to walk. */
export const MAX_NESTING = 32;

/** Whether a parsed value nests deeper than `limit` levels; walked without recursion. */
export function nestsDeeperThan(value: unknown, limit = MAX_NESTING): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** The bytes a record takes as the platform answers it; one that cannot be written counts as endless. */
export function bytesOf(value: unknown): number {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '');
  } catch {
    return Infinity;
  }
}

/** A store's size in bytes, kept as records come and go, and the most it may hold. */
export class ByteBudget {
  constructor(
    readonly limit: number,
    public used = 0,
  ) {}

  /** Whether `bytes` more still fit. */
  fits(bytes: number): boolean {
    return this.used + bytes <= this.limit;
  }

  add(bytes: number): void {
    this.used = Math.max(0, this.used + bytes);
  }
}

const budgets = new WeakMap<object, Map<string, ByteBudget>>();

/**
 * The byte budget of one store of a state, counted the first time from what the store holds then
 * (the demo's seed); a reset to the seed is a new state, so it starts again.
 */
export function budgetOf(
  owner: object,
  store: string,
  limit: number,
  held: () => Iterable<unknown>,
): ByteBudget {
  let stores = budgets.get(owner);
  if (!stores) budgets.set(owner, (stores = new Map()));
  let budget = stores.get(store);
  if (!budget) {
    let used = 0;
    for (const record of held()) used += bytesOf(record);
    budget = new ByteBudget(limit, used);
    stores.set(store, budget);
  }
  return budget;
}
