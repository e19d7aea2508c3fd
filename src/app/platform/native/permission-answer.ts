import type { PermissionState } from '@capacitor/core';
import { PermissionAnswer } from '../ports';

/**
 * Sums up a plugin's permission states: granted when any is granted (Android may grant only the
 * approximate location), denied when one is denied, otherwise still to be asked
 * ('prompt-with-rationale' included).
 */
export function permissionAnswer(...states: PermissionState[]): PermissionAnswer {
  if (states.includes('granted')) return 'granted';
  return states.includes('denied') ? 'denied' : 'prompt';
}
