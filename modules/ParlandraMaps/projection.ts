// Web Mercator projection for the web map: world pixels at a zoom, screen positions for a
// camera, bounds fitting and the easing of camera moves.
import type { MapPadding, MapPoint } from './types';

export const TILE_SIZE = 256;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;
const MAX_LATITUDE = 85.05112878;

export type Camera = { latitude: number; longitude: number; zoom: number };
export type Viewport = { width: number; height: number };
export type XY = { x: number; y: number };

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Position in world units of zoom 0 (0..256 on both axes). */
export function project(latitude: number, longitude: number): XY {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: TILE_SIZE * (0.5 + longitude / 360),
    y: TILE_SIZE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

export function unproject({ x, y }: XY): MapPoint {
  const longitude = (x / TILE_SIZE - 0.5) * 360;
  const n = Math.PI - (2 * Math.PI * y) / TILE_SIZE;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { latitude, longitude };
}

/** Where on screen the camera centre sits: the middle of the area left free by the padding. */
export function focusPoint(viewport: Viewport, padding: MapPadding): XY {
  return {
    x: padding.left + Math.max(0, viewport.width - padding.left - padding.right) / 2,
    y: padding.top + Math.max(0, viewport.height - padding.top - padding.bottom) / 2,
  };
}

/** Maps latitude/longitude to screen points for one camera. */
export function makeProjector(camera: Camera, viewport: Viewport, padding: MapPadding) {
  const scale = 2 ** camera.zoom;
  const c = project(camera.latitude, camera.longitude);
  const f = focusPoint(viewport, padding);
  return {
    scale,
    toScreen(latitude: number, longitude: number): XY {
      const p = project(latitude, longitude);
      return { x: f.x + (p.x - c.x) * scale, y: f.y + (p.y - c.y) * scale };
    },
    toLatLng(x: number, y: number): MapPoint {
      return unproject({ x: c.x + (x - f.x) / scale, y: c.y + (y - f.y) / scale });
    },
  };
}

/** The camera that shows a point at screen position `at` after moving the view by (dx, dy). */
export function panCamera(camera: Camera, dx: number, dy: number): Camera {
  const scale = 2 ** camera.zoom;
  const c = project(camera.latitude, camera.longitude);
  const next = unproject({ x: c.x - dx / scale, y: c.y - dy / scale });
  return { ...next, zoom: camera.zoom };
}

/** Zooms by `delta` keeping the map point under the screen point `at` in place. */
export function zoomAround(camera: Camera, delta: number, at: XY, viewport: Viewport, padding: MapPadding): Camera {
  const zoom = clampZoom(camera.zoom + delta);
  const before = makeProjector(camera, viewport, padding).toLatLng(at.x, at.y);
  const moved = { ...camera, zoom };
  const after = makeProjector(moved, viewport, padding).toScreen(before.latitude, before.longitude);
  return panCamera(moved, at.x - after.x, at.y - after.y);
}

/** The camera that fits every coordinate inside the padded viewport, less `inset` on each side. */
export function fitBounds(
  coordinates: MapPoint[],
  inset: number,
  viewport: Viewport,
  padding: MapPadding,
  fallbackZoom: number,
): Camera | null {
  if (!coordinates.length) return null;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const c of coordinates) {
    const p = project(c.latitude, c.longitude);
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  const center = unproject({ x: (minX + maxX) / 2, y: (minY + maxY) / 2 });
  const freeW = Math.max(1, viewport.width - padding.left - padding.right - 2 * inset);
  const freeH = Math.max(1, viewport.height - padding.top - padding.bottom - 2 * inset);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  if (spanX === 0 && spanY === 0) return { ...center, zoom: clampZoom(fallbackZoom) };
  const zx = spanX > 0 ? Math.log2(freeW / spanX) : Infinity;
  const zy = spanY > 0 ? Math.log2(freeH / spanY) : Infinity;
  return { ...center, zoom: clampZoom(Math.min(zx, zy, 18)) };
}

export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/** The camera a fraction `t` (0..1, already eased) of the way between two cameras. */
export function interpolateCamera(from: Camera, to: Camera, t: number): Camera {
  const a = project(from.latitude, from.longitude);
  const b = project(to.latitude, to.longitude);
  const p = unproject({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
  return { ...p, zoom: from.zoom + (to.zoom - from.zoom) * t };
}
