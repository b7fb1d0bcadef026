import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The installed app's version name, e.g. "1.0.0". */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

/** The device's unique identifier as the platform reports it. */
export async function deviceId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
  if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  return '';
}
