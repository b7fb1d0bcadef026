import { PermissionsAndroid, Platform } from 'react-native';

/** The texts of the system dialog that asks for the permission. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
};

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android 13 (API 33) took the storage permission away; the album then needs none. */
const LAST_API_WITH_STORAGE_PERMISSION = 32;

/**
 * Asks for the permission to write to the device's storage where the system
 * has one: on Android up to 12. Elsewhere it is granted without asking.
 * Rejects when the request itself fails.
 */
export async function requestStoragePermission(
  rationale: PermissionRationale,
): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_API_WITH_STORAGE_PERMISSION) {
    return 'granted';
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    rationale,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'never_ask_again'
      : 'denied';
}
