// The map's settings and checks, shared by the browser's map and the phone's map page.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface TileSource {
  /** An http(s) address template with {z}, {x} and {y} (and optionally {s}). */
  url: string;
  attribution: string;
}

export const MAP_ZOOM = 15;
export const MAX_ZOOM = 19;

const TEMPLATE = /^https?:\/\/[^\s"'<>\\`]+$/;

/** The tile source of the settings, or null when none is set or it is no usable template. */
export function tileSource(
  url: string | undefined = process.env.EXPO_PUBLIC_MAP_TILE_URL,
  name: string | undefined = process.env.EXPO_PUBLIC_MAP_TILE_NAME,
): TileSource | null {
  if (!url || !TEMPLATE.test(url) || !['{z}', '{x}', '{y}'].every((part) => url.includes(part))) return null;
  const label = (name ?? '').replace(/[<>&"'`\\]/g, '').trim();
  return { url, attribution: label ? `© ${label}` : '' };
}

/** The point when both coordinates are finite and on the globe, else null. */
export function checkedPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The marker drawn on both platforms, as markup of fixed text. */
export const PIN_HTML =
  '<div style="width:22px;height:22px;border-radius:50% 50% 50% 0;background:#0b6bcb;transform:rotate(-45deg);border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.35)"></div>';
