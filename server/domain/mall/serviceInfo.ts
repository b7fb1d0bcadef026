import type { Settings } from '../../settings';

/** "客服微信:abc|客服热线:400" -> the contact entries; an entry without a colon is all contact. */
export function parseContacts(text: string) {
  return text
    .split('|')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const colon = entry.indexOf(':');
      return colon < 0
        ? { service_name: '', service_contact: entry }
        : {
            service_name: entry.slice(0, colon).trim(),
            service_contact: entry.slice(colon + 1).trim(),
          };
    });
}

/** Customer service: the contacts and the live-chat page, by default this service's own. */
export function serviceInfo(settings: Settings) {
  return {
    customer_service: parseContacts(settings.serviceContacts),
    service_live_url: settings.serviceLiveUrl || `${settings.publicOrigin}/live-chat`,
  };
}
