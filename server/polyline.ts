// Reads encoded polylines in the common "polyline algorithm" form (coordinates rounded to 1e-5
// degrees, each stored as the difference from the previous point, zig-zag signed and cut into
// 5-bit groups offset by 63 into printable characters), strictly: a text cut short is an error.
// The backend's tests check the route lines it sends with it.

export type Point = { lat: number; lng: number };

export function decodePolyline(encoded: string): Point[] {
  const points: Point[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      if (index >= encoded.length) throw new Error('truncated polyline');
      b = encoded.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}
