// The public web map that "open in maps" links point to. Each screen adds the zoom its link asks for.

/** The web map page's address (the build needs the public prefix to inline it); an empty setting counts as unset. */
export const WEB_MAP_BASE_URL = process.env.EXPO_PUBLIC_WEB_MAP_BASE_URL || 'https://www.openstreetmap.org/';

/** The site with a marker at the point, each coordinate in its full default number text. */
export function webMapMarker(lat: number, lng: number, site: string = WEB_MAP_BASE_URL): string {
  return `${site}?mlat=${lat}&mlon=${lng}`;
}
