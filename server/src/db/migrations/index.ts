import { initial } from './001-initial.ts';
import { favorites } from './002-favorites.ts';
import { storeIndex } from './003-store-index.ts';

/** Schema steps in order; PRAGMA user_version records how many have been applied. Append, never edit. */
export const migrations: readonly string[] = [initial, favorites, storeIndex];
