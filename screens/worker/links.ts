import * as Linking from 'expo-linking';

// The outside map search; no build setting names it yet, so the address lives here.
export const MAP_SEARCH_BASE = 'https://www.google.com';

const open = (url: string): void => {
  Linking.openURL(url).catch(() => undefined);
};

/** "tel:+" and the digits of a number; null when it holds no digits to call. */
export function telUrl(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length >= 6 ? `tel:+${digits}` : null;
}

/** A map search for a position; null without a real position. */
export function mapSearchUrl(lat: unknown, lng: unknown): string | null {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return `${MAP_SEARCH_BASE}/maps/search/?api=1&query=${encodeURIComponent(`${lat},${lng}`)}`;
}

/** The backend's payment page, when it is a web address: any other scheme could start another app. */
export function paymentUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(trimmed) ? trimmed : null;
}

/** Opens a link the app built or checked; a null link opens nothing and answers false. */
export function openLink(url: string | null): boolean {
  if (url === null) return false;
  open(url);
  return true;
}
