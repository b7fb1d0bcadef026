import { Linking } from 'react-native';

import { dialDigits, isWebAddress } from './address';

export { isWebAddress };

/** Opens an address in the system browser; anything but http(s) is ignored. */
export function openUrl(url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  Linking.openURL(url.trim()).catch(() => {});
  return true;
}

/** Opens the phone dialer with a number. */
export function dial(number: unknown): void {
  const digits = dialDigits(number);
  if (digits) Linking.openURL(`tel:${digits}`).catch(() => {});
}
