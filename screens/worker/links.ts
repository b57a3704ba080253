import { mapSearchBaseUrl } from '@/core/config';

export const MAP_SEARCH_BASE = mapSearchBaseUrl;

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
