// How an active intro override reshapes the layers, which layers show in which state, and the
// counts of the one-by-one reveals.
import type {
  MapCityLabel,
  MapCountryLabel,
  MapRouteLabel,
  MapRouteLine,
  MapStopMarker,
} from '@/modules/ParlandraMaps';

import { ROUTE_COLOR_DEFAULT } from './constants';
import { decodeEncodedPolyline } from './geometry';
import type { MapIntroOverride } from './introTypes';
import type { MapLookups, MapMode, Maybe } from './records';

export type PlainLayers = {
  stopMarkers: MapStopMarker[];
  routes: MapRouteLine[];
  routeLabels: MapRouteLabel[];
  cityLabels: MapCityLabel[];
  countryLabels: MapCountryLabel[];
};

/**
 * Lengths of the leading part of each reveal order to show; applyIntroOverride reads a count when
 * the matching stagger is set and ignores it otherwise.
 */
export type RevealCounts = { routes: number; stops: number };

/** The layers as an override stages them; with no override, the plain layers. */
export function applyIntroOverride(
  override: Maybe<MapIntroOverride>,
  plain: PlainLayers,
  reveal: RevealCounts,
  lookups: Pick<MapLookups, 'getRoute'>,
): PlainLayers {
  // Hands back the same object, not a copy, so callers must not modify the result.
  if (!override) return plain;
  const cityLabels = override.showCityLabels === false ? [] : plain.cityLabels;
  const countryLabels = override.showCountryLabels === false ? [] : plain.countryLabels;

  let routeLabels = plain.routeLabels;
  if (override.showRouteLabels === false) routeLabels = [];
  else if (override.visibleRouteIds) {
    // Labels follow the full visible list, not the staggered one, so a label can show before its
    // line is revealed.
    const visible = new Set(override.visibleRouteIds);
    routeLabels = routeLabels.filter((l) => visible.has(l.id));
  }

  let routes = plain.routes;
  if (override.visibleRouteIds) {
    // An empty list still counts as set and draws no routes. The cut comes before the polyline
    // check below, so a route without a path uses up a reveal slot.
    const ids = override.routeStaggerMs ? override.visibleRouteIds.slice(0, reveal.routes) : override.visibleRouteIds;
    const plainById = new Map(plain.routes.map((r) => [r.id, r]));
    routes = [];
    for (const id of ids) {
      const encoded = lookups.getRoute(id)?.encodedPolyline;
      if (!encoded) continue;
      const line = plainById.get(id);
      // Lines are rebuilt from the ids, so a route missing from the plain layer can still be
      // staged. A colour set for this route beats the forced colour, then the plain line's own;
      // the path is decoded again only when no plain line has it.
      routes.push({
        id,
        color: override.routeColorOverrides?.[id] ?? override.forceRouteColor ?? line?.color ?? ROUTE_COLOR_DEFAULT,
        points: line?.points ?? decodeEncodedPolyline(encoded),
        width: override.forceRouteWidth ?? line?.width ?? 5,
      });
    }
  }

  let stopMarkers = plain.stopMarkers;
  if (override.showStopMarkers === false) stopMarkers = [];
  else {
    if (override.visibleStopIds) {
      const visible = new Set(override.visibleStopIds);
      stopMarkers = stopMarkers.filter((m) => visible.has(m.id));
    }
    if (override.stopRevealStaggerMs) {
      // Must pick the same list as revealInputs, whose length caps the count. With neither list
      // set, no marker passes.
      const order = override.stopRevealOrder ?? override.visibleStopIds ?? [];
      const revealed = new Set(order.slice(0, reveal.stops));
      stopMarkers = stopMarkers.filter((m) => revealed.has(m.id));
    }
    const colors = override.introStopColorByRoute;
    const selectedId = override.selectedStopId;
    if (colors || override.hideMarkerNames || selectedId != null) {
      stopMarkers = stopMarkers.map((m) => {
        // Copies the marker so the plain layer stays unchanged.
        const next = { ...m };
        // Compared with null because colour index 0 is valid.
        if (colors && m.routeId != null && colors[m.routeId] != null) next.colorIndex = colors[m.routeId];
        if (override.hideMarkerNames) {
          next.isNextStop = false;
          next.isSelected = false;
        }
        // Runs after the name hiding has cleared isSelected, so a staged selection still shows.
        if (selectedId != null) next.isSelected = m.id === selectedId;
        return next;
      });
    }
  }
  return { stopMarkers, routes, routeLabels, cityLabels, countryLabels };
}

export type LayerState = { introRunning: boolean; modeSwitching: boolean; mode: MapMode };

/** Which layers the view gets: explore mode shows the catalogue, a mode switch hides all. */
export function selectVisibleLayers(state: LayerState, shaped: PlainLayers, exploreMarkers: MapStopMarker[]): PlainLayers {
  const { cityLabels, countryLabels } = shaped;
  // Checked first, so a running intro keeps its staged layers even during a mode switch or in
  // explore mode.
  if (state.introRunning) return shaped;
  if (state.modeSwitching) return { stopMarkers: [], routes: [], routeLabels: [], cityLabels, countryLabels };
  if (state.mode === 'explore') return { stopMarkers: exploreMarkers, routes: [], routeLabels: [], cityLabels, countryLabels };
  return shaped;
}

/** How many items of a one-by-one reveal show after `elapsedMs`. */
export function revealCountAt(elapsedMs: number, staggerMs: Maybe<number>, delayMs: Maybe<number>, n: number): number {
  if (!staggerMs || n <= 0) return 0;
  const delay = delayMs ?? 0;
  // With a delay, the first item shows the moment it ends: delay 1000 and stagger 500 give 0 at
  // 999 ms, 1 at 1000 and 2 at 1500. Without one, the first item waits a full stagger: 0 at 499
  // ms, 1 at 500.
  const count = delay > 0 ? (elapsedMs < delay ? 0 : 1 + Math.floor((elapsedMs - delay) / staggerMs)) : Math.floor(elapsedMs / staggerMs);
  return Math.max(0, Math.min(n, count));
}

/** Inputs of the route reveal and of the stop reveal of an override. */
export function revealInputs(override: Maybe<MapIntroOverride>) {
  // A missing override yields n of 0, which revealCountAt turns into a count of 0. The stops' n
  // uses the reveal order when there is one, else the visible stops.
  return {
    routes: {
      staggerMs: override?.routeStaggerMs,
      delayMs: override?.routeStaggerDelayMs ?? 0,
      n: override?.visibleRouteIds?.length ?? 0,
    },
    stops: {
      staggerMs: override?.stopRevealStaggerMs,
      delayMs: override?.stopRevealStaggerDelayMs ?? 0,
      n: (override?.stopRevealOrder ?? override?.visibleStopIds)?.length ?? 0,
    },
  };
}
