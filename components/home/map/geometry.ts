// Route paths and widths.
import type { MapPoint } from '@/modules/ParlandraMaps';

import { ROUTE_WIDTHS } from './constants';

/**
 * Decodes the maps platform's encoded polyline format. A text that ends inside a point's
 * longitude repeats the previous longitude; an empty text gives no points.
 */
export function decodeEncodedPolyline(encoded: string | null | undefined, precision = 5): MapPoint[] {
  if (!encoded) return [];
  const factor = 10 ** precision;
  const points: MapPoint[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    while (true) {
      const chunk = index < encoded.length ? encoded.charCodeAt(index) - 63 : 0;
      index++;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 32 || index >= encoded.length) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat = (lat + readValue()) | 0;
    lng = (lng + readValue()) | 0;
    points.push({ latitude: lat / factor, longitude: lng / factor });
  }
  return points;
}

/** Line width of a route at a zoom: the current route full width, the others a third. */
export function getRouteWidth(zoom: number, isCurrent: boolean): number {
  for (const [threshold, width] of ROUTE_WIDTHS) {
    if (zoom >= threshold) return isCurrent ? width : Math.round(width / 3);
  }
  return 0;
}
