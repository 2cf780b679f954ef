import { MAP_URL } from './settings';
import type { GeoPoint } from './types';

/** A device position as stored: degrees to 6 decimals, the accuracy in whole metres. */
export function toGeoPoint(latitude: number, longitude: number, accuracy: number | null | undefined): GeoPoint {
  return {
    lat: Number(latitude.toFixed(6)),
    lng: Number(longitude.toFixed(6)),
    acc: Number.isFinite(accuracy) ? Math.round(accuracy as number) : 0,
  };
}

/** The public map's address for a point. */
export function geoMapLink(point: GeoPoint): string {
  // Numbers only, so nothing needs escaping; the comma stays readable.
  const sep = MAP_URL.includes('?') ? '&' : '?';
  return `${MAP_URL}${sep}q=${point.lat},${point.lng}`;
}
