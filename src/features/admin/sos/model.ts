// An SOS alert as the admin screen shows it, its links and when a new snapshot buzzes the device.
import { WEB_MAP_BASE_URL, webMapMarker } from '@/session/webMap';

import { toMillis } from '../shared/analytics';

export interface SosAlert {
  id: string;
  name: string;
  phone: string;
  /** Absent when the alert was raised without a usable position. */
  gps: { lat: number; lng: number } | null;
  timestamp: number;
}

export const SOS_VIBRATION: readonly number[] = [0, 400, 200, 400, 200, 400];
export const SOS_CLOCK_MS = 30_000;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const coordinate = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function toAlert(id: string, data: Record<string, unknown>, now: number): SosAlert {
  const gps = data.gps && typeof data.gps === 'object' ? (data.gps as Record<string, unknown>) : null;
  const lat = coordinate(gps?.lat);
  const lng = coordinate(gps?.lng);
  return {
    id,
    name: text(data.name),
    phone: text(data.phone),
    gps: lat !== null && lng !== null ? { lat, lng } : null,
    timestamp: toMillis(data.timestamp, now),
  };
}

export function newestAlertsFirst(alerts: readonly SosAlert[]): SosAlert[] {
  return [...alerts].sort((a, b) => b.timestamp - a.timestamp);
}

/** A snapshot buzzes only when it holds more alerts than a previous one that held any. */
export function shouldVibrate(previous: number, next: number): boolean {
  return previous > 0 && next > previous;
}

export function telLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

export function geoLink(alert: SosAlert & { gps: { lat: number; lng: number } }): string {
  const { lat, lng } = alert.gps;
  return `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(alert.name)})`;
}

/** The public web map the alert falls back to where no map application takes a "geo:" link, zoom 16. */
export function webMapLink(
  { lat, lng }: { lat: number; lng: number },
  site: string = WEB_MAP_BASE_URL,
): string {
  return `${webMapMarker(lat, lng, site)}&zoom=16`;
}

export const fiveDecimals = (n: number) => n.toFixed(5);
