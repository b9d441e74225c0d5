// The browser form of the map view: our own vector map drawn with react-native-svg and plain
// views. No tiles (there is no imagery to fetch): a dark ground with a faint graticule, route
// lines, pins, and route, city and country labels, in a Web Mercator projection. It honours
// camera commands (animated over `durationMs`), pans, pinches and wheel zooms when gestures
// are on, and reports every rest of the camera through `onCameraIdle`. It draws top-down:
// `bearing`, `tilt` and `mapType` are accepted and left to the native view.
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Line, Polyline, RadialGradient, Stop } from 'react-native-svg';

import { labelArea, markerBox, nameSize, placeFreeLabel, placeIntroLabels, placeRouteLabels, shiftInto, type Box } from './labelLayout';
import { PinGlyph } from './icons';
import {
  clampZoom,
  easeInOut,
  fitBounds,
  interpolateCamera,
  makeProjector,
  panCamera,
  zoomAround,
  type Camera,
  type Viewport,
} from './projection';
import {
  INTRO_ROUTE_PALETTE,
  mapEvent,
  type MapCameraCommand,
  type MapPadding,
  type MapStopMarker,
  type ParlandraMapsViewProps,
} from './types';

export const MAP_GROUND_COLOR = '#1d2b2a';
const GRID_COLOR = 'rgba(255,255,255,0.045)';
const TAP_SLOP = 6;
/** The least side of a marker's tap target, whatever size its pin is drawn. */
const MIN_TARGET = 44;
/** Radius of the lighter ground drawn around each city. */
const URBAN_RADIUS_M = 9000;

function metresPerPixel(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}
const WHEEL_IDLE_MS = 220;
/** The widest the 3D target's name and a pin's name are drawn before they wrap. */
const FLY_TARGET_WIDTH = 220;
const PIN_NAME_WIDTH = 130;
/** The backing of a stop's name: the ground's colour, nearly opaque, so lines under it stay faint. */
const NAME_BACKING = 'rgba(29,43,42,0.88)';

const PIN_COLORS: Record<string, string> = {
  chat: '#2AC4C2',
  lesson: '#6666FF',
  story: '#F7B530',
  review: '#C55DE8',
  completed: '#3FB56E',
  landmark: '#E9A23B',
};

type Projector = ReturnType<typeof makeProjector>;

const raf: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);
const cancelRaf = (id: unknown) => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id as number);
  clearTimeout(id as ReturnType<typeof setTimeout>);
};

function targetOf(command: MapCameraCommand, from: Camera, viewport: Viewport, padding: MapPadding): Camera | null {
  if ('bounds' in command) {
    return fitBounds(command.bounds.coordinates, command.bounds.padding, viewport, padding, from.zoom);
  }
  return { latitude: command.latitude, longitude: command.longitude, zoom: clampZoom(command.zoom ?? from.zoom) };
}

function onScreen(x: number, y: number, viewport: Viewport, margin = 80): boolean {
  return x > -margin && y > -margin && x < viewport.width + margin && y < viewport.height + margin;
}

export function WebMapView(props: ParlandraMapsViewProps) {
  const { padding } = props;
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const window = Dimensions.get('window');
  const [viewport, setViewport] = useState<Viewport>({ width: window.width, height: window.height });
  const [camera, setCameraState] = useState<Camera>(() => ({
    latitude: props.latitude,
    longitude: props.longitude,
    zoom: clampZoom(props.zoom),
  }));

  const cameraRef = useRef(camera);
  const propsRef = useRef(props);
  const viewportRef = useRef(viewport);
  const animation = useRef<unknown>(null);
  const measured = useRef(false);
  const pendingCommand = useRef<MapCameraCommand | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rootRef = useRef<View>(null);

  useLayoutEffect(() => {
    propsRef.current = props;
    viewportRef.current = viewport;
  });

  const setCamera = useCallback((next: Camera) => {
    cameraRef.current = next;
    setCameraState(next);
  }, []);

  const emitIdle = useCallback(() => {
    const c = cameraRef.current;
    propsRef.current.onCameraIdle?.(mapEvent({ latitude: c.latitude, longitude: c.longitude, zoom: c.zoom }));
  }, []);

  const stopAnimation = useCallback(() => {
    if (animation.current != null) cancelRaf(animation.current);
    animation.current = null;
  }, []);

  const runCommand = useCallback(
    (command: MapCameraCommand) => {
      stopAnimation();
      const from = cameraRef.current;
      const to = targetOf(command, from, viewportRef.current, propsRef.current.padding);
      if (!to) {
        emitIdle();
        return;
      }
      const duration = command.animate ? Math.max(0, command.durationMs ?? 0) : 0;
      if (duration <= 0) {
        setCamera(to);
        emitIdle();
        return;
      }
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / duration);
        setCamera(interpolateCamera(from, to, easeInOut(t)));
        if (t < 1) {
          animation.current = raf(step);
        } else {
          animation.current = null;
          emitIdle();
        }
      };
      animation.current = raf(step);
    },
    [emitIdle, setCamera, stopAnimation],
  );

  // A new command record starts a new move, even when its values repeat the last one.
  useEffect(() => {
    if (!props.camera) return;
    if (!measured.current && Platform.OS === 'web') {
      pendingCommand.current = props.camera;
      return;
    }
    runCommand(props.camera);
  }, [props.camera, runCommand]);

  useEffect(() => () => {
    stopAnimation();
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
  }, [stopAnimation]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      if (width <= 0 || height <= 0) return;
      viewportRef.current = { width, height };
      setViewport({ width, height });
      if (!measured.current) {
        measured.current = true;
        const pending = pendingCommand.current;
        pendingCommand.current = null;
        if (pending) runCommand(pending);
        else emitIdle();
      }
    },
    [emitIdle, runCommand],
  );

  // Pan with one finger (or the mouse), pinch with two; a touch that barely moves is a tap.
  const gesture = useRef({ start: camera, x0: 0, y0: 0, moved: false, pinchDistance: 0, pinchZoom: 0 });
  const onStartShouldSetResponder = useCallback(() => true, []);
  const onMoveShouldSetResponderCapture = useCallback((e: GestureResponderEvent) => {
    if (!propsRef.current.gesturesEnabled) return false;
    const touches = e.nativeEvent.touches ?? [];
    if (touches.length > 1) return true;
    const g = gesture.current;
    if (!g.x0 && !g.y0) return false;
    return Math.abs(e.nativeEvent.pageX - g.x0) > TAP_SLOP || Math.abs(e.nativeEvent.pageY - g.y0) > TAP_SLOP;
  }, []);
  // Remember where any touch began, even one a marker takes, so a drag from a pin pans too.
  const onTouchStart = useCallback((e: GestureResponderEvent) => {
    gesture.current = { ...gesture.current, x0: e.nativeEvent.pageX, y0: e.nativeEvent.pageY, moved: false };
    return false;
  }, []);
  const onResponderTerminationRequest = useCallback(() => !gesture.current.moved, []);
  const onResponderGrant = useCallback(
    (e: GestureResponderEvent) => {
      stopAnimation();
      const g = gesture.current;
      const fresh = !g.x0 && !g.y0;
      gesture.current = {
        start: cameraRef.current,
        x0: fresh ? e.nativeEvent.pageX : g.x0,
        y0: fresh ? e.nativeEvent.pageY : g.y0,
        moved: false,
        pinchDistance: 0,
        pinchZoom: cameraRef.current.zoom,
      };
    },
    [stopAnimation],
  );
  const onResponderMove = useCallback(
    (e: GestureResponderEvent) => {
      if (!propsRef.current.gesturesEnabled) return;
      const g = gesture.current;
      const touches = e.nativeEvent.touches ?? [];
      if (touches.length >= 2) {
        const [a, b] = touches;
        const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
        if (!g.pinchDistance) {
          g.pinchDistance = distance;
          g.pinchZoom = cameraRef.current.zoom;
          g.start = cameraRef.current;
        }
        const delta = Math.log2(distance / g.pinchDistance);
        const at = { x: (a.locationX + b.locationX) / 2, y: (a.locationY + b.locationY) / 2 };
        g.moved = true;
        setCamera(zoomAround(g.start, g.pinchZoom + delta - g.start.zoom, at, viewportRef.current, propsRef.current.padding));
        return;
      }
      const dx = e.nativeEvent.pageX - g.x0;
      const dy = e.nativeEvent.pageY - g.y0;
      if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) g.moved = true;
      if (g.moved && !g.pinchDistance) setCamera(panCamera(g.start, dx, dy));
    },
    [setCamera],
  );
  const onResponderRelease = useCallback(
    (e: GestureResponderEvent) => {
      const g = gesture.current;
      g.x0 = 0;
      g.y0 = 0;
      if (g.moved) {
        emitIdle();
        return;
      }
      const { locationX, locationY } = e.nativeEvent;
      const at = makeProjector(cameraRef.current, viewportRef.current, propsRef.current.padding).toLatLng(locationX, locationY);
      propsRef.current.onMapTap?.(mapEvent({ latitude: at.latitude, longitude: at.longitude }));
    },
    [emitIdle],
  );
  const onResponderTerminate = useCallback(() => {
    const g = gesture.current;
    g.x0 = 0;
    g.y0 = 0;
    if (g.moved) emitIdle();
  }, [emitIdle]);

  // Wheel zoom in the browser, around the pointer.
  useEffect(() => {
    const node = rootRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      if (!propsRef.current.gesturesEnabled) return;
      e.preventDefault();
      stopAnimation();
      const rect = node.getBoundingClientRect();
      const at = { x: e.clientX - rect.left, y: e.clientY - rect.top };
      setCamera(zoomAround(cameraRef.current, -e.deltaY / 400, at, viewportRef.current, propsRef.current.padding));
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      wheelTimer.current = setTimeout(emitIdle, WHEEL_IDLE_MS);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [emitIdle, setCamera, stopAnimation]);

  const onMarkerPress = useCallback((id: string) => propsRef.current.onMarkerPress?.(mapEvent({ id })), []);
  const projector = useMemo(() => makeProjector(camera, viewport, padding), [camera, viewport, padding]);
  const zoom = camera.zoom;
  const markers = visibleMarkers(props, projector, viewport, zoom);
  const area = labelArea(viewport, padding, topInset);
  const markerBoxes = markers.map((m) => markerBox(m.x, m.y, m.size, m.showName));
  // the intro's country and city names, laid out so that none covers another or a dot
  const introNames = placeIntroLabels(
    {
      country: props.introCountryLabel ? { ...projector.toScreen(props.introCountryLabel.latitude, props.introCountryLabel.longitude), name: props.introCountryLabel.name } : null,
      dots: props.introCityDots.map((dot) => ({ id: dot.id, name: dot.name, ...projector.toScreen(dot.latitude, dot.longitude) })),
    },
    area,
  );
  const introDotNames = new Map(props.introCityDots.map((dot) => [dot.id, dot.name]));
  const introNameBoxes = [...(introNames.country ? [introNames.country.box] : []), ...introNames.dots.map((spot) => spot.box)];

  return (
    <View
      ref={rootRef}
      style={[styles.root, props.style]}
      onLayout={onLayout}
      testID="parlandra-map"
      onStartShouldSetResponderCapture={onTouchStart}
      onStartShouldSetResponder={onStartShouldSetResponder}
      onMoveShouldSetResponderCapture={onMoveShouldSetResponderCapture}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderRelease}
      onResponderTerminate={onResponderTerminate}
      onResponderTerminationRequest={onResponderTerminationRequest}
    >
      <Svg width={viewport.width} height={viewport.height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <RadialGradient id="urban" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor="#3a4d47" stopOpacity={0.9} />
            <Stop offset="0.6" stopColor="#30413c" stopOpacity={0.55} />
            <Stop offset="1" stopColor={MAP_GROUND_COLOR} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        {props.cityLabels.map((c) => {
          const p = projector.toScreen(c.latitude, c.longitude);
          const r = URBAN_RADIUS_M / metresPerPixel(c.latitude, zoom);
          if (r < 2 || !onScreen(p.x, p.y, viewport, r)) return null;
          return <Circle key={`urban-${c.id}`} cx={p.x} cy={p.y} r={r} fill="url(#urban)" />;
        })}
        <Graticule projector={projector} viewport={viewport} zoom={zoom} />
        {props.routes.map((route) => {
          const points = route.points
            .map((p) => projector.toScreen(p.latitude, p.longitude))
            .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
            .join(' ');
          const width = Math.max(1.5, route.width * 0.8);
          return (
            <Polyline
              key={`casing-${route.id}`}
              points={points}
              fill="none"
              stroke="rgba(0,0,0,0.45)"
              strokeWidth={width + 3}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          );
        })}
        {props.routes.map((route) => {
          const points = route.points
            .map((p) => projector.toScreen(p.latitude, p.longitude))
            .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
            .join(' ');
          return (
            <Polyline
              key={route.id}
              testID={`map-route-${route.id}`}
              points={points}
              fill="none"
              stroke={route.color}
              strokeWidth={Math.max(1.5, route.width * 0.8)}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          );
        })}
        {props.introCityDots.map((dot) => {
          const p = projector.toScreen(dot.latitude, dot.longitude);
          return <Circle key={dot.id} cx={p.x} cy={p.y} r={5} fill="#FFFFFF" stroke="rgba(0,0,0,0.5)" strokeWidth={2} />;
        })}
      </Svg>

      {zoom < 8 &&
        props.countryLabels.map((c) => {
          const p = projector.toScreen(c.latitude, c.longitude);
          if (!onScreen(p.x, p.y, viewport, 200)) return null;
          return (
            <Pressable
              key={`country-${c.id}`}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              testID={`map-country-${c.id}`}
              onPress={() => propsRef.current.onCountryLabelPress?.(mapEvent({ id: c.id }))}
              style={[styles.anchor, { left: p.x, top: p.y }]}
            >
              <Text style={[styles.countryLabel, !c.isActive && styles.dim]}>{c.name.toUpperCase()}</Text>
            </Pressable>
          );
        })}

      {zoom >= 5.5 &&
        zoom < 12.5 &&
        props.cityLabels.map((c) => {
          const p = projector.toScreen(c.latitude, c.longitude);
          if (!onScreen(p.x, p.y, viewport)) return null;
          return (
            <Pressable
              key={`city-${c.id}`}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              testID={`map-city-${c.id}`}
              onPress={() => propsRef.current.onCityLabelPress?.(mapEvent({ id: c.id }))}
              style={[styles.anchor, { left: p.x, top: p.y }]}
            >
              <View style={styles.cityRow}>
                <View style={[styles.cityDot, !c.isActiveCountry && styles.dimDot]} />
                <Text style={[styles.cityLabel, !c.isActiveCountry && styles.dim]}>{c.name}</Text>
              </View>
            </Pressable>
          );
        })}

      {introNames.dots.map((spot) => (
        <View key={`dot-${spot.id}`} pointerEvents="none" testID={`map-intro-city-${spot.id}`} style={[styles.anchor, { left: spot.x, top: spot.y }]}>
          <Text style={styles.cityLabel}>{introDotNames.get(spot.id)}</Text>
        </View>
      ))}
      {props.introCountryLabel && introNames.country && (
        <View pointerEvents="none" testID="map-intro-country" style={[styles.anchor, { left: introNames.country.x, top: introNames.country.y }]}>
          <Text style={styles.introCountry}>{props.introCountryLabel.name}</Text>
        </View>
      )}

      {(props.forceShowRouteLabels || (zoom >= 12.5 && zoom < 15.5)) &&
        placeRouteLabels(
          props.routeLabels.flatMap((r) => {
            const p = projector.toScreen(r.latitude, r.longitude);
            return onScreen(p.x, p.y, viewport) ? [{ ...r, x: p.x, y: p.y }] : [];
          }),
          markerBoxes,
          area,
        ).map((spot) => {
          const r = props.routeLabels.find((l) => l.id === spot.id)!;
          return (
            <Pressable
              key={`route-${r.id}`}
              accessibilityRole="button"
              accessibilityLabel={r.name}
              testID={`map-route-label-${r.id}`}
              onPress={() => propsRef.current.onRouteLabelPress?.(mapEvent({ id: r.id }))}
              style={[styles.anchor, { left: spot.x, top: spot.y }]}
            >
              <View style={[styles.routePill, r.isCurrent && styles.routePillCurrent, r.isCompleted && styles.routePillDone]}>
                <Text style={[styles.routePillText, (r.isCurrent || r.isCompleted) && styles.routePillTextDark]} numberOfLines={1}>
                  {r.name}
                </Text>
              </View>
            </Pressable>
          );
        })}

      <MarkerLayer markers={markers} area={area} onPress={onMarkerPress} />

      {props.flyTarget3D && (
        <FlyTargetLabel
          name={props.flyTarget3D.name}
          at={projector.toScreen(props.flyTarget3D.latitude, props.flyTarget3D.longitude)}
          area={area}
          markers={[...markerBoxes, ...introNameBoxes]}
        />
      )}
    </View>
  );
}

/** The 3D view's target named where the place is, moved into the label area and clear of the markers. */
function FlyTargetLabel({ name, at, area, markers }: { name: string; at: { x: number; y: number }; area: Box; markers: Box[] }) {
  const spot = placeFreeLabel(at.x, at.y, nameSize(name, 17, FLY_TARGET_WIDTH), area, markers);
  return (
    <View pointerEvents="none" testID="map-fly-target-3d" style={[styles.anchor, { left: spot.x, top: spot.y }]}>
      <Text style={styles.flyTarget}>{name}</Text>
    </View>
  );
}

/** The centre (as a position) of a name of `size` drawn at (`x`, `y`), moved into `area`. */
function keptInside(x: number, y: number, size: { width: number; height: number }, area: Box) {
  const { dx, dy } = shiftInto({ left: x - size.width / 2, right: x + size.width / 2, top: y - size.height / 2, bottom: y + size.height / 2 }, area);
  return { left: x + dx, top: y + dy };
}

/** Faint lines of latitude and longitude, so that the ground visibly moves. */
const Graticule = memo(function Graticule({ projector, viewport, zoom }: { projector: Projector; viewport: Viewport; zoom: number }) {
  const step = zoom >= 15 ? 0.0025 : zoom >= 13 ? 0.01 : zoom >= 11 ? 0.05 : zoom >= 8 ? 0.25 : zoom >= 6 ? 1 : 5;
  const nw = projector.toLatLng(0, 0);
  const se = projector.toLatLng(viewport.width, viewport.height);
  const lines = [];
  for (let lng = Math.floor(nw.longitude / step) * step; lng <= se.longitude && lines.length < 80; lng += step) {
    const x = projector.toScreen(0, lng).x;
    lines.push(<Line key={`v${lng.toFixed(4)}`} x1={x} x2={x} y1={0} y2={viewport.height} stroke={GRID_COLOR} strokeWidth={1} />);
  }
  for (let lat = Math.floor(se.latitude / step) * step; lat <= nw.latitude && lines.length < 160; lat += step) {
    const y = projector.toScreen(lat, 0).y;
    lines.push(<Line key={`h${lat.toFixed(4)}`} x1={0} x2={viewport.width} y1={y} y2={y} stroke={GRID_COLOR} strokeWidth={1} />);
  }
  return <>{lines}</>;
});

type VisibleMarker = { marker: MapStopMarker; x: number; y: number; size: number; showName: boolean };

/** The markers drawn at this zoom, with their screen points, pin sizes and whether their names show. */
function visibleMarkers(
  opts: { stopMarkers: MapStopMarker[]; forceShowMarkers: boolean; forceFullSizeMarkers: boolean; keepLandmarkSmall: boolean; hideMarkerNames: boolean },
  projector: Projector,
  viewport: Viewport,
  zoom: number,
): VisibleMarker[] {
  if (!opts.forceShowMarkers && zoom < 10) return [];
  return opts.stopMarkers.flatMap((m) => {
    const p = projector.toScreen(m.latitude, m.longitude);
    if (!onScreen(p.x, p.y, viewport)) return [];
    const large = opts.forceFullSizeMarkers || zoom >= 13.5 || m.isSelected || m.isNextStop;
    const landmarkLarge = m.pinType === 'landmark' && !opts.keepLandmarkSmall && large;
    const showName = !opts.hideMarkerNames && large && m.name !== '' && (zoom >= 15 || m.isSelected || m.isNextStop);
    return [{ marker: m, x: p.x, y: p.y, size: landmarkLarge ? 42 : large ? 32 : 14, showName }];
  });
}

function MarkerLayer({ markers, area, onPress }: { markers: VisibleMarker[]; area: Box; onPress: (id: string) => void }) {
  return (
    <>
      {markers.map(({ marker: m, x, y, size, showName }) => {
        // a name near the map's side slides inward, so it is read whole
        const nameShift = showName ? keptInside(x, y, nameSize(m.name, 12, PIN_NAME_WIDTH), area).left - x : 0;
        return <StopPin key={`${m.routeId ?? 'explore'}:${m.id}`} marker={m} x={x} y={y} size={size} showName={showName} nameShift={nameShift} onPress={onPress} />;
      })}
    </>
  );
}

type StopPinProps = {
  marker: MapStopMarker;
  x: number;
  y: number;
  size: number;
  showName: boolean;
  nameShift: number;
  onPress: (id: string) => void;
};

const StopPin = memo(function StopPin({ marker, x, y, size, showName, nameShift, onPress }: StopPinProps) {
  const fill =
    marker.colorIndex != null
      ? INTRO_ROUTE_PALETTE[((marker.colorIndex % 8) + 8) % 8]
      : PIN_COLORS[marker.pinType] ?? PIN_COLORS.chat;
  const glyphColor = marker.colorIndex != null ? '#1d2b2a' : '#FFFFFF';
  const small = size < 20;
  const ring = marker.isSelected ? styles.selectedRing : marker.isNextStop ? styles.nextRing : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={marker.name || marker.id}
      testID={`map-marker-${marker.id}`}
      onPress={() => onPress(marker.id)}
      // the tap target is at least MIN_TARGET square around the pin as drawn (a small pin at its centre)
      style={[styles.anchorTop, styles.target, small ? { top: y - MIN_TARGET / 2, justifyContent: 'center' } : { top: y - size - 6 }, { left: x }]}
    >
      <View style={styles.pinColumn}>
        {ring && <View style={[ring, { width: size + 10, height: size + 10, borderRadius: (size + 10) / 2 }]} />}
        <View
          testID={`map-pin-${marker.id}`}
          style={[
            styles.pin,
            { width: size, height: size, borderRadius: size / 2, backgroundColor: fill, borderWidth: small ? 2 : 2.5 },
          ]}
        >
          {!small && <PinGlyph name={marker.placeTypeIcon ?? marker.pinType} size={Math.round(size * 0.55)} color={glyphColor} />}
        </View>
        {!small && <View style={[styles.pinTip, { borderTopColor: '#FFFFFF' }]} />}
        {showName && (
          <Text style={[styles.pinName, nameShift !== 0 && { transform: [{ translateX: nameShift }] }]} numberOfLines={2}>
            {marker.name}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: MAP_GROUND_COLOR, userSelect: 'none' },
  anchor: { position: 'absolute', transform: [{ translateX: '-50%' }, { translateY: '-50%' }] },
  anchorTop: { position: 'absolute', transform: [{ translateX: '-50%' }] },
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center' },
  countryLabel: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '700',
    letterSpacing: 3,
    textShadowColor: 'rgba(0,0,0,0.7)',
    textShadowRadius: 4,
  },
  dim: { opacity: 0.55 },
  dimDot: { backgroundColor: 'rgba(255,255,255,0.5)' },
  cityRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  cityDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgba(0,0,0,0.5)' },
  cityLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', textShadowColor: 'rgba(0,0,0,0.8)', textShadowRadius: 3 },
  introCountry: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', textShadowColor: 'rgba(0,0,0,0.8)', textShadowRadius: 5 },
  flyTarget: { color: '#72ECFF', fontSize: 17, fontWeight: '700', textShadowColor: 'rgba(0,0,0,0.85)', textShadowRadius: 5, textAlign: 'center', maxWidth: FLY_TARGET_WIDTH },
  routePill: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: 'rgba(12,20,20,0.82)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    maxWidth: 200,
  },
  routePillCurrent: { backgroundColor: '#72ECFF', borderColor: '#FFFFFF' },
  routePillDone: { backgroundColor: '#E8FFE2', borderColor: '#FFFFFF' },
  routePillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  routePillTextDark: { color: '#0B2530' },
  pinColumn: { alignItems: 'center' },
  pin: {
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -1,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 7,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  selectedRing: { position: 'absolute', top: -5, backgroundColor: 'rgba(255,255,255,0.35)', borderWidth: 2, borderColor: '#FFFFFF' },
  nextRing: { position: 'absolute', top: -5, backgroundColor: 'rgba(114,236,255,0.3)', borderWidth: 2, borderColor: '#72ECFF' },
  // A stop's name stands on a backing of the ground's colour, so a route line running under it
  // never cuts through the letters.
  pinName: {
    marginTop: 3,
    maxWidth: PIN_NAME_WIDTH,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: NAME_BACKING,
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
    textAlign: 'center',
  },
});
