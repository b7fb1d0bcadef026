import { dialDigits, isWebAddress } from './address';

export { isWebAddress };

export function openUrl(url: unknown): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}

export function dial(number: unknown): void {
  const digits = dialDigits(number);
  if (digits) window.location.href = `tel:${digits}`;
}
