import { initial } from './001-initial.ts';
import { favorites } from './002-favorites.ts';
import { storeIndex } from './003-store-index.ts';
import { pictureUploads } from './004-picture-uploads.ts';
import { storeListVersion } from './005-store-list-version.ts';
import { storeMapVersion } from './006-store-map-version.ts';
import { accountProtection } from './007-account-protection.ts';
import { storeMapChanges } from './008-store-map-changes.ts';

/** Schema steps in order; PRAGMA user_version records how many have been applied. Append, never edit. */
export const migrations: readonly string[] = [
  initial,
  favorites,
  storeIndex,
  pictureUploads,
  storeListVersion,
  storeMapVersion,
  accountProtection,
  storeMapChanges,
];
