import type { Favourite, FavouritesHash, ProgramItem } from './records';
import { put } from './values';

/** The key of a favourite: the entity type and the entity id joined by "_" (session_42). */
export function createHashKey(type: unknown, id: unknown): string {
  return `${String(type)}_${String(id)}`;
}

/** The favourites hash of a list; a later record replaces an earlier one of the same key. */
export function createHash(favourites: readonly Favourite[]): FavouritesHash {
  const hash: FavouritesHash = {};
  for (const f of favourites) put(hash, createHashKey(f.entity_type, f.entity_id), f);
  return hash;
}

/** The favourite key of a programme item: its type and the entity id of that type. */
export function itemFavouriteKey(item: ProgramItem): string | undefined {
  switch (item.type) {
    case 'abstract':
      return createHashKey('abstract', item.ab_id);
    case 'session':
      return createHashKey('session', item.session_id);
    case 'program':
      return createHashKey('program', item.program_id);
    default:
      return undefined;
  }
}
