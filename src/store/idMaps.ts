/*
 * Maps keyed by an id from the platform (conversations, messages, posts, programme items, notes,
 * people) stay plain objects. An id such as "constructor", "toString" or "__proto__" is an ordinary
 * key: reads test own keys only, and writes define the key, so none reaches the object's prototype.
 */

/** Whether the map holds the key itself, not through its prototype. */
export function has(map: object, key: string): boolean {
  return Object.hasOwn(map, key);
}

/** The map's own value under a key; undefined for no map or a key it does not hold. */
export function own<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
): T | undefined {
  return map != null && typeof map === 'object' && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Sets a key of a map; "__proto__" becomes an own key like any other. */
export function put<T>(map: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(map, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    map[key] = value;
  }
}

/*
 * Copies are made key by key: a spread becomes Object.assign in the native build, and Object.assign
 * hands an own "__proto__" key to the prototype setter.
 */

/** A copy of a map. */
export function copyOf<T>(map: Readonly<Record<string, T>> | null | undefined): Record<string, T> {
  const out: Record<string, T> = {};
  if (map == null) return out;
  for (const key of Object.keys(map)) put(out, key, map[key]);
  return out;
}

/** A copy of a map with one key set; a key it held keeps its place. */
export function withKey<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
  value: T,
): Record<string, T> {
  const out = copyOf(map);
  put(out, key, value);
  return out;
}

/** A copy of a map with one key set first, before the keys it held. */
export function withKeyFirst<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
  value: T,
): Record<string, T> {
  const out: Record<string, T> = {};
  put(out, key, value);
  if (map != null) for (const k of Object.keys(map)) if (k !== key) put(out, k, map[k]);
  return out;
}

/** A copy of a map without one key. */
export function withoutKey<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
): Record<string, T> {
  const out = copyOf(map);
  delete out[key];
  return out;
}

/** The keys of `under` then the new keys of `over`; where both hold a key, the value of `over`. */
export function mergedMaps<T>(
  under: Readonly<Record<string, T>> | null | undefined,
  over: Readonly<Record<string, T>> | null | undefined,
): Record<string, T> {
  const out = copyOf(under);
  if (over != null) for (const key of Object.keys(over)) put(out, key, over[key]);
  return out;
}
