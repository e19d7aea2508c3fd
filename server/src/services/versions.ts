import { Type } from 'typebox';
import type { Db } from '../db/database.ts';
import { allSettings } from '../repositories/settings.ts';

/** The published versions of the app and their store addresses, and whether accounts may be deleted. */
export const AppVersions = Type.Array(
  Type.Object({
    android_version: Type.String(),
    ios_version: Type.String(),
    android_url: Type.String(),
    ios_url: Type.String(),
    delete_button: Type.Number(),
  }),
);

/** One record, from the settings; a setting missing is empty (no delete button). */
export function appVersions(db: Db) {
  const settings = allSettings(db);
  return [
    {
      android_version: settings.android_version ?? '',
      ios_version: settings.ios_version ?? '',
      android_url: settings.android_url ?? '',
      ios_url: settings.ios_url ?? '',
      delete_button: Number(settings.delete_button ?? 0),
    },
  ];
}
