// Records of the scripted map intros: a step, and the staged map state it imposes.
import type { IntroCityDot, IntroCountryLabel, MapPoint } from '@/modules/ParlandraMaps';

export type IntroCamera =
  | { type: 'center'; latitude: number; longitude: number; zoom: number; durationMs?: number }
  | { type: 'bounds'; bounds: { coordinates: MapPoint[]; padding: number }; durationMs?: number };

export type IntroCard = {
  title: string;
  subtitle: string;
  description: string;
  stopType?: string | null;
  repetitionRouteId?: string | null;
};

export type MapIntroOverride = {
  camera: IntroCamera;
  visibleRouteIds?: string[];
  visibleStopIds?: string[];
  showStopMarkers?: boolean;
  showRouteLabels?: boolean;
  showCityLabels?: boolean;
  showCountryLabels?: boolean;
  forceShowMarkers?: boolean;
  forceFullSizeMarkers?: boolean;
  hideMarkerNames?: boolean;
  keepLandmarkSmall?: boolean;
  forceRouteColor?: string;
  routeColorOverrides?: Record<string, string>;
  forceRouteWidth?: number;
  routeStaggerMs?: number;
  routeStaggerDelayMs?: number;
  stopRevealOrder?: string[];
  stopRevealStaggerMs?: number;
  stopRevealStaggerDelayMs?: number;
  introStopColorByRoute?: Record<string, number>;
  introCityDots?: IntroCityDot[];
  introCountryLabel?: IntroCountryLabel;
  padding?: { bottom: number };
  selectedStopId?: string;
  routePreviewStopId?: string;
  introCard?: IntroCard;
};

/** A small round stop-kind icon inside a step's text. */
export type IntroIconName = 'lesson-icon-circle' | 'story-icon-circle' | 'chat-icon-circle';

export type IntroBodyPart = { type: 'text'; text: string } | { type: 'break' } | { type: 'icon'; icon: IntroIconName };

/** 3D camera position that the flyover takes quietly while a step shows. */
export type SilentFlyTo3D = {
  altitude: number;
  heading: number;
  latitude: number;
  longitude: number;
  range: number;
  tilt: number;
  /** The place the view looks at, when it is one (the web map names it there). */
  placeName?: string;
};

export type MapIntroStep2d = {
  type: '2d';
  title: string;
  /** Plain text, or inline content; "" where the step shows a card instead. */
  body: string | IntroBodyPart[];
  introLabel?: string;
  buttonLabel?: string;
  subtitle?: string;
  kind?: 'tutor-picker';
  map: MapIntroOverride;
  silentFlyTo3D?: SilentFlyTo3D;
  autoAdvanceMs?: number;
};

export type MapIntroRatingStep = { type: 'rating' };

export type MapIntroStep = MapIntroStep2d | MapIntroRatingStep;

export type IntroPart = 'pt1' | 'pt2';
