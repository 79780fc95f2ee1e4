// The organisation's support contacts and the links built from them: every part taken from data is encoded.

/** Deployment settings of the organisation that runs the app (EXPO_PUBLIC_SUPPORT_*). */
export const SUPPORT_CONTACT = Object.freeze({
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+249 912 000 111',
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@halvern.org',
  website: process.env.EXPO_PUBLIC_SUPPORT_WEBSITE || 'https://halvern.org',
  websiteDisplay: process.env.EXPO_PUBLIC_SUPPORT_WEBSITE_DISPLAY || 'halvern.org',
});

export type ContactChannel = 'call' | 'whatsapp' | 'email' | 'website';
export const CONTACT_CHANNELS: readonly ContactChannel[] = ['call', 'whatsapp', 'email', 'website'];

export type LinkTarget = 'whatsapp' | 'inAppBrowser' | 'system';

const WHATSAPP_CHAT_HOST = 'wa.me';

export function normalizePhone(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export function telUrl(phone: string): string {
  return `tel:${normalizePhone(phone)}`;
}

export function whatsappUrl(phone: string, message?: string): string {
  const url = `https://${WHATSAPP_CHAT_HOST}/${normalizePhone(phone).replace('+', '')}`;
  const text = message?.trim() ?? '';
  return text ? `${url}?text=${encodeURIComponent(text)}` : url;
}

/** The address is encoded too, so a "?" or "&" in it can never add a subject, copy or body of its own. */
export function mailtoUrl(address: string, subject?: string): string {
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  const topic = subject?.trim() ?? '';
  return topic ? `mailto:${to}?subject=${encodeURIComponent(topic)}` : `mailto:${to}`;
}

export function contactUrl(channel: unknown, message?: string): string | undefined {
  switch (channel) {
    case 'call':
      return telUrl(SUPPORT_CONTACT.phone);
    case 'whatsapp':
      return whatsappUrl(SUPPORT_CONTACT.phone, message);
    case 'email':
      return mailtoUrl(SUPPORT_CONTACT.email);
    case 'website':
      return SUPPORT_CONTACT.website;
    default:
      return undefined;
  }
}

// Either of WhatsApp's two chat hosts, followed by a path.
const WHATSAPP_LINK = /^https?:\/\/(?:wa\.me|api\.whatsapp\.com)\//i;

export function linkTarget(url: string): LinkTarget {
  if (WHATSAPP_LINK.test(url)) return 'whatsapp';
  if (/^https?:\/\//i.test(url)) return 'inAppBrowser';
  return 'system';
}

/** The only schemes the app hands on; a "javascript:", "data:" or "file:" link is never opened. */
const OPENABLE = /^(?:https?:\/\/[^\s]+|tel:\+?[0-9]+|mailto:[^\s]+)$/i;

export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE.test(url);
}
