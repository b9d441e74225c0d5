import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ParlandraMaps } from '..';
import { labelArea, nameSize } from '../labelLayout';
import { makeProjector } from '../projection';

import { WebMapView } from '../WebMapView';
import { mapsFake, ParlandraMapsView as FakeView } from '../fake';
import type { MapStopMarker, ParlandraMapsViewProps } from '../types';

/**
 * The defaults describe a marker that is neither selected nor next, which some size and name
 * checks depend on. Because extra is spread last it wins even when a value is undefined, so
 * placeTypeIcon: undefined really removes the icon.
 */
const marker = (id: string, latitude: number, longitude: number, extra: Partial<MapStopMarker> = {}): MapStopMarker => ({
  id,
  isCompleted: false,
  isCurrentRoute: true,
  isNextStop: false,
  isSelected: false,
  latitude,
  longitude,
  name: `Place ${id}`,
  pinType: 'chat',
  placeTypeIcon: 'chat',
  routeId: 'r1',
  ...extra,
});

/**
 * The camera here, 48.86 / 2.35 at zoom 15 with 50 points of bottom padding, is the reference for
 * coordinates written out in the tests below, so moving it shifts what they mean. Overrides are
 * shallow: passing routeLabels or padding replaces the whole value.
 */
function props(over: Partial<ParlandraMapsViewProps> = {}): ParlandraMapsViewProps {
  return {
    bearing: 0,
    cityLabels: [],
    countryLabels: [],
    exploreMode: false,
    forceFullSizeMarkers: false,
    forceShowMarkers: false,
    forceShowRouteLabels: false,
    gesturesEnabled: true,
    hideMarkerNames: false,
    introCityDots: [],
    keepLandmarkSmall: false,
    latitude: 48.86,
    longitude: 2.35,
    mapType: 'hybrid',
    padding: { bottom: 50, left: 0, right: 0, top: 0 },
    routeLabels: [{ id: 'r1', isCompleted: false, isCurrent: true, latitude: 48.861, longitude: 2.351, name: 'Cafés' }],
    routes: [{ id: 'r1', color: '#72ECFF', width: 8, points: [{ latitude: 48.86, longitude: 2.35 }, { latitude: 48.862, longitude: 2.352 }] }],
    stopMarkers: [marker('a1', 48.86, 2.35, { isNextStop: true }), marker('a2', 48.862, 2.352, { pinType: 'landmark', placeTypeIcon: undefined })],
    tilt: 45,
    zoom: 15,
    ...over,
  };
}

describe('the web map', () => {
  test('draws markers and the route label, and reports presses in the view envelope', async () => {
    const onMarkerPress = jest.fn();
    const onRouteLabelPress = jest.fn();
    await render(<WebMapView {...props({ onMarkerPress, onRouteLabelPress })} />);
    expect(screen.getByTestId('map-marker-a1')).toBeTruthy();
    expect(screen.getByText('Place a1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('map-marker-a2'));
    expect(onMarkerPress).toHaveBeenCalledWith({ nativeEvent: { id: 'a2' } });
    // The press is fired on the text and reaches the handler of the nearest pressable ancestor, so
    // the label's text has to stay inside its touch target.
    await fireEvent.press(screen.getByText('Cafés'));
    expect(onRouteLabelPress).toHaveBeenCalledWith({ nativeEvent: { id: 'r1' } });
  });

  test('route labels at one spot are drawn apart, none over a marker', async () => {
    const routeLabels = [
      { id: 'r1', isCompleted: false, isCurrent: true, latitude: 48.861, longitude: 2.351, name: 'Cafés of the Marais' },
      { id: 'r2', isCompleted: false, isCurrent: false, latitude: 48.861, longitude: 2.351, name: 'Montmartre mornings' },
    ];
    await render(<WebMapView {...props({ routeLabels, stopMarkers: [] })} />);
    // Both labels share one coordinate and so project to the same point; a difference in left or
    // top can therefore come only from the layout step. Flattening is needed because a style prop
    // may be a nested array.
    const spot = (id: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`map-route-label-${id}`).props.style);
      return [style.left, style.top];
    };
    expect(spot('r1')).not.toEqual(spot('r2'));
  });

  // The last column says whether the label may stay on the projected point. Only the first target,
  // close to the camera's centre, has room there; the others have to be moved into the label area.
  test.each([
    ['in the middle of the map: where it is', 48.8605, 2.3505, true],
    ['far north of the camera (off the top)', 48.8865, 2.3408, false],
    ['just inside the left side (its name would be cut)', 48.86, 2.3344, false],
    ['under the top controls', 48.8773, 2.35, false],
  ])("the 3D view's target %s is named inside the map's label area, without a marker", async (_where, latitude, longitude, atPoint) => {
    const name = 'Place du Tertre';
    await render(<WebMapView {...props({ stopMarkers: [], routeLabels: [], flyTarget3D: { latitude, longitude, name } })} />);
    const label = screen.getByTestId('map-fly-target-3d');
    expect(screen.getByText(name)).toBeTruthy();
    // With stopMarkers empty, any map-marker id found here would come from the fly-over target
    // itself.
    expect(screen.queryAllByTestId(/^map-marker-/)).toEqual([]);
    const { left, top } = StyleSheet.flatten(label.props.style) as { left: number; top: number };
    const viewport = Dimensions.get('window');
    const padding = { bottom: 50, left: 0, right: 0, top: 0 };
    // Repeats the default camera and padding from props(), so the two must change together.
    const at = makeProjector({ latitude: 48.86, longitude: 2.35, zoom: 15 }, { width: viewport.width, height: viewport.height }, padding).toScreen(latitude, longitude);
    // The comparison is exact, without tolerance, so a label that fits must keep the projected
    // point unchanged.
    if (atPoint) expect([left, top]).toEqual([at.x, at.y]);
    else expect([left, top]).not.toEqual([at.x, at.y]);
    const area = labelArea(viewport, padding);
    // The label's left and top are its centre, hence the half sizes below. The size must be
    // computed with the font size and width limit the label is drawn with, or the edge checks
    // measure the wrong box.
    const { width, height } = nameSize(name, 17, 220);
    expect([left - width / 2 >= area.left, left + width / 2 <= area.right, top - height / 2 >= area.top, top + height / 2 <= area.bottom]).toEqual([true, true, true, true]);
  });

  test('every marker takes a tap on a target of at least 44 points, its pin drawn at its own size', async () => {
    await render(<WebMapView {...props({ zoom: 11, forceShowMarkers: true })} />);
    for (const id of ['a1', 'a2']) {
      const target = StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style);
      // The id is compared along with the sizes so that a failure names the marker.
      expect([id, target.minWidth, target.minHeight]).toEqual([id, 44, 44]);
    }
    // a2 is neither selected nor next: a small pin, 14 across, centred in its target
    const pin = StyleSheet.flatten(screen.getByTestId('map-pin-a2').props.style);
    expect([pin.width, pin.height]).toEqual([14, 14]);
  });

  // The outer longitudes lie 0.0156 degrees either side of the camera's 2.35, so the two cases
  // mirror each other. The last column is the sign of the horizontal shift: 1 is right, -1 is
  // left.
  test.each([
    ['near the left side slides right', 2.3344, 1],
    ['in the middle stays under its pin', 2.35, 0],
    ['near the right side slides left', 2.3656, -1],
  ])("a shown marker name %s", async (_where, longitude, direction) => {
    await render(<WebMapView {...props({ routeLabels: [], stopMarkers: [marker('edge', 48.86, longitude, { isSelected: true, name: 'Basilique Notre-Dame de Fourvière' })] })} />);
    const style = StyleSheet.flatten(screen.getByText('Basilique Notre-Dame de Fourvière').props.style) as { transform?: { translateX: number }[] };
    // A name without a transform counts as a shift of 0. A shift of -0 would fail the middle case,
    // because toBe tells -0 from 0.
    const shift = style.transform?.[0]?.translateX ?? 0;
    expect(Math.sign(shift)).toBe(direction);
  });

  test('a fly-over target takes a spot clear of the markers around its place', async () => {
    // The target lies between these two pins, so its own point is crowded. Marker names are
    // hidden, which leaves the pins as the obstacles.
    const markers = [marker('m1', 48.8605, 2.3505, { isSelected: true }), marker('m2', 48.8602, 2.3512, { isSelected: true })];
    await render(<WebMapView {...props({ stopMarkers: markers, routeLabels: [], hideMarkerNames: true, flyTarget3D: { latitude: 48.8604, longitude: 2.3508, name: 'Basilique Notre-Dame de Fourvière' } })} />);
    const { left, top } = StyleSheet.flatten(screen.getByTestId('map-fly-target-3d').props.style) as { left: number; top: number };
    const { width, height } = nameSize('Basilique Notre-Dame de Fourvière', 17, 220);
    const box = { left: left - width / 2, right: left + width / 2, top: top - height / 2, bottom: top + height / 2 };
    for (const id of ['m1', 'm2']) {
      // A marker's left is its horizontal centre but its top is its upper edge. A pin at left 100,
      // top 200 covers 84 to 116 across and 200 to 238 down, and a label starting exactly at 238
      // is clear.
      const pin = StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style) as { left: number; top: number };
      // the pin's drawn box: 32 wide, from its top down to its tip
      const covered = pin.left + 16 > box.left && pin.left - 16 < box.right && pin.top + 38 > box.top && pin.top < box.bottom;
      expect([id, covered]).toEqual([id, false]);
    }
  });

  test('markers hide when zoomed far out unless the screen forces them', async () => {
    const { rerender } = await render(<WebMapView {...props({ zoom: 8 })} />);
    expect(screen.queryByTestId('map-marker-a1')).toBeNull();
    await rerender(<WebMapView {...props({ zoom: 8, forceShowMarkers: true, hideMarkerNames: true })} />);
    expect(screen.getByTestId('map-marker-a1')).toBeTruthy();
    expect(screen.queryByText('Place a1')).toBeNull();
  });

  test('a jump rests at once; an animated move rests after its duration, each new command moves again', async () => {
    // Fake timers go in before the first render so that whatever the map schedules runs on them;
    // the finally block restores real ones even when a check fails.
    jest.useFakeTimers();
    try {
      const onCameraIdle = jest.fn();
      const base = props({ onCameraIdle });
      const { rerender } = await render(<WebMapView {...base} />);
      await rerender(<WebMapView {...base} camera={{ animate: false, latitude: 45.76, longitude: 4.83, zoom: 12 }} />);
      expect(onCameraIdle).toHaveBeenLastCalledWith({ nativeEvent: { latitude: 45.76, longitude: 4.83, zoom: 12 } });
      // Drops the reports made so far, so the counts below cover only the animated moves.
      onCameraIdle.mockClear();

      const command = { animate: true, durationMs: 700, latitude: 48.86, longitude: 2.35 };
      await rerender(<WebMapView {...base} camera={command} />);
      // Half of the 700 ms has passed, so no rest may be reported yet; the next 450 ms bring the
      // total to 800, past the end.
      await act(async () => void jest.advanceTimersByTime(350));
      expect(onCameraIdle).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(450));
      expect(onCameraIdle).toHaveBeenCalledTimes(1);
      const rest = onCameraIdle.mock.calls[0][0].nativeEvent;
      expect(rest.latitude).toBeCloseTo(48.86, 6);
      expect(rest.longitude).toBeCloseTo(2.35, 6);
      expect(rest.zoom).toBe(12); // no zoom in the command: the zoom is kept

      // The copy has equal values but a new identity, and that alone makes it a new command: a
      // second rest is reported although the camera is already there.
      await rerender(<WebMapView {...base} camera={{ ...command }} />);
      await act(async () => void jest.advanceTimersByTime(800));
      expect(onCameraIdle).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a bounds command fits its points', async () => {
    const onCameraIdle = jest.fn();
    const base = props({ onCameraIdle });
    const { rerender } = await render(<WebMapView {...base} />);
    const bounds = { coordinates: [{ latitude: 48.85, longitude: 2.33 }, { latitude: 48.89, longitude: 2.37 }], padding: 40 };
    await rerender(<WebMapView {...base} camera={{ animate: false, bounds }} />);
    // Takes the latest report, since earlier ones may exist from the first render.
    const rest = onCameraIdle.mock.calls.at(-1)[0].nativeEvent;
    // The expected centre is the midpoint of the corners; latitude is checked only to within
    // 0.005, longitude far more tightly.
    expect(rest.latitude).toBeCloseTo(48.87, 2);
    expect(rest.longitude).toBeCloseTo(2.35, 6);
    const { width, height } = Dimensions.get('window');
    const padding = base.padding;
    // Keeps the reported centre and varies only the zoom, so the two checks below differ in scale
    // alone.
    const corner = (zoom: number, lat: number, lng: number) => makeProjector({ ...rest, zoom }, { width, height }, padding).toScreen(lat, lng);
    // both corners sit inside the padded view, 40 points in; a step closer would lose one
    const fits = (zoom: number) =>
      [corner(zoom, 48.85, 2.33), corner(zoom, 48.89, 2.37)].every((p) => p.x >= 39.9 && p.y >= 39.9 && p.x <= width - 39.9 && p.y <= height - padding.bottom - 39.9);
    expect(fits(rest.zoom)).toBe(true);
    // A zoom step of 0.1 enlarges distances by about 7 percent (2 to the power 0.1), which proves
    // the fit is tight and not merely large enough.
    expect(fits(rest.zoom + 0.1)).toBe(false);
  });
});

describe('the test stand-in', () => {
  test('records the props and fires events in the view envelope', async () => {
    const onPoiClick = jest.fn();
    await render(<FakeView {...props({ onPoiClick })} />);
    expect(mapsFake.renderCount).toBe(1);
    expect(mapsFake.props.stopMarkers.map((m) => m.id)).toEqual(['a1', 'a2']);
    // fire takes the bare payload and adds the nativeEvent wrapper itself, so tests must not wrap
    // it again.
    await act(async () => mapsFake.fire('onPoiClick', { latitude: 1, longitude: 2, placeID: 'g-1' }));
    expect(onPoiClick).toHaveBeenCalledWith({ nativeEvent: { latitude: 1, longitude: 2, placeID: 'g-1' } });
    // Firing an event whose handler was not passed throws, so a test cannot pass by firing into
    // nothing.
    expect(() => mapsFake.fire('onMapTap', {})).toThrow('the map view was drawn without onMapTap');
  });

  test('the module under test is the stand-in, and the key hand-over is recorded', async () => {
    ParlandraMaps.setApiKey('key-1');
    // The whole list is compared, so any key recorded earlier in the same list would fail this.
    expect(mapsFake.apiKeys).toEqual(['key-1']);
  });
});
