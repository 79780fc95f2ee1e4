// The public web map that "open in maps" links point to. Each screen adds the zoom its link asks for.

/** The site's address; an empty setting counts as unset. */
export const WEB_MAP_SITE = process.env.EXPO_PUBLIC_WEB_MAP_SITE || 'https://www.openstreetmap.org/';

/** The site with a marker at the point, each coordinate in its full default number text. */
export function webMapMarker(lat: number, lng: number, site: string = WEB_MAP_SITE): string {
  return `${site}?mlat=${lat}&mlon=${lng}`;
}
