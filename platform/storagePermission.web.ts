import type { PermissionAnswer, PermissionRationale } from './storagePermission';

export type { PermissionAnswer, PermissionRationale };

/** A browser saves by downloading, which needs no permission. */
export async function requestStoragePermission(
  _rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  return 'granted';
}
