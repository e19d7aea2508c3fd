import { Store } from '../records';

/** Same stores in the same order: the list was only updated (a heart), not replaced by a new load. */
export function sameStores(a: readonly Store[], b: readonly Store[]): boolean {
  return a.length === b.length && a.every((store, i) => store._id === b[i]._id);
}
