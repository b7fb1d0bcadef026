/** Addresses that come from the service are opened or loaded only when they are http(s). */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/** Keeps only the digits and a leading plus of a phone number. */
export function dialDigits(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+]/g, '');
}
