// The card at the bottom of the map for the current selection: start the stop, practise it
// again, jump ahead, change routes, or switch the learning language.
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StopTypePill } from '@/components/activityKit/StopTypePill';
import { MainButton } from '@/components/ui/MainButton';
import { PlaceInfoCard } from '@/components/ui/PlaceInfoCard';

import { getCardVariant, type LocationRecord, type MapItinerary, type MapSelection, type Maybe, type RouteRecord, type StopRecord } from '../map';
import { CARD_LOOKS, otherLanguageTexts } from './cardTexts';

/**
 * The card keeps no state of its own. The parent passes the selection, the lookups and the
 * progress checks, and gets each press back through a callback. Lookups may return nothing, and
 * then the card is drawn with less or not at all.
 */
export type CardOverlayProps = {
  selection: MapSelection;
  itinerary: Maybe<MapItinerary>;
  currentRouteId: Maybe<string>;
  nextStopId: Maybe<string>;
  getStop: (stopId: string) => Maybe<StopRecord>;
  getLocation: (locationId: string) => Maybe<LocationRecord>;
  getRoute: (routeId: string) => Maybe<RouteRecord>;
  getRouteForStop: (stopId: string) => Maybe<string>;
  isStopCompleted: (stopId: string) => boolean;
  isRouteIntroduced: (routeId: string) => boolean;
  getLastActivityIdForStop: (stopId: string) => Maybe<string>;
  selectStop: (stopId: string) => void;
  triggerFlyover: (stopId: string) => void;
  onStartRouteIntro: (routeId: string) => void;
  onClose: () => void;
  insetBottom: number;
  /** Opens a route of the app; the router by default. */
  navigate?: (href: string) => void;
};

/** Bottom space kept free for the mode toggle under the card. */
const TOGGLE_SPACE = 80;

export function CardOverlay(props: CardOverlayProps) {
  const {
    selection,
    itinerary,
    currentRouteId,
    nextStopId,
    getStop,
    getLocation,
    getRoute,
    getRouteForStop,
    isStopCompleted,
    isRouteIntroduced,
    onClose,
    insetBottom,
  } = props;
  // The cast to never gets a plain string past the type that router.push expects, so the compiler
  // does not check these paths.
  const navigate = props.navigate ?? ((href: string) => router.push(href as never));
  // The variant is worked out again only when one of these values changes identity. A lookup that
  // starts giving other answers must therefore arrive as a new function, or the card keeps its old
  // variant.
  const variant = useMemo(
    () => getCardVariant(selection, isStopCompleted, isRouteIntroduced, getRouteForStop, currentRouteId, nextStopId, itinerary),
    [selection, isStopCompleted, isRouteIntroduced, getRouteForStop, currentRouteId, nextStopId, itinerary],
  );
  const look = CARD_LOOKS[variant];
  // Shared by the other-language and change-route cards, where it sits above the confirming button
  // and only closes.
  const nevermind = (
    <MainButton
      label="nevermind"
      variant="secondary"
      onPress={onClose}
      testID="card-nevermind"
    />
  );

  // Stays null when a record that the chosen card needs is not found; the check before the final
  // return then draws nothing.
  let card: React.ReactNode = null;
  // The test on selection.type also narrows the type, so that countryId can be read below. The "!"
  // marks on the banner fields rely on CARD_LOOKS giving this variant both a banner and a
  // bannerColor.
  if (variant === 'otherLanguage' && selection.type === 'country') {
    const texts = otherLanguageTexts(selection.countryId, itinerary?.countryId);
    card = (
      <PlaceInfoCard title={texts.title} description={texts.description} bgColor={look.bgColor} banner={{ color: look.bannerColor!, label: look.banner! }} onClose={onClose}>
        <View style={styles.buttons}>
          {nevermind}
          <MainButton
            label={texts.buttonLabel}
            icon="arrow-right-black"
            onPress={() => {
              // Close comes before navigating, so the selection card is already dismissed when the
              // settings page opens.
              onClose();
              navigate('/settings-language');
            }}
          />
        </View>
      </PlaceInfoCard>
    );
  } else if (variant === 'introduceRoute') {
    // The route may be selected directly or reached through one of its stops: in the tests,
    // selecting stop "b2" leads to route "r2", and that id is what onStartRouteIntro receives.
    const routeId = selection.type === 'route' ? selection.routeId : selection.type === 'stop' ? getRouteForStop(selection.stopId) : null;
    const route = routeId ? getRoute(routeId) : null;
    if (route && routeId) {
      card = (
        <PlaceInfoCard
          title={route.name ?? ''}
          description={`Learn how to ${route.outcome ?? ''}`}
          bgColor={look.bgColor}
          banner={{ color: look.bannerColor!, label: look.banner! }}
          onClose={onClose}
        >
          <View style={styles.buttons}>
            {nevermind}
            <MainButton label={look.button} icon="arrow-right-black" backgroundColor={look.buttonColor} onPress={() => props.onStartRouteIntro(routeId)} />
          </View>
        </PlaceInfoCard>
      );
    }
  } else if (selection.type === 'stop') {
    // Handles the three stop variants: normalStop, alreadyCompleted and jumpAhead. Both the stop
    // and its location must be found, because the subtitle reads the location's finalName.
    const stop = getStop(selection.stopId);
    const location = stop?.locationId ? getLocation(stop.locationId) : null;
    if (stop && location) {
      const stopId = selection.stopId;
      // Looked up just for a completed stop, as no other banner links to an activity. Without an
      // id the card loses its review banner but keeps its "practice again" button.
      const lastActivityId = variant === 'alreadyCompleted' ? props.getLastActivityIdForStop(stopId) : null;
      const banner =
        variant === 'alreadyCompleted'
          ? lastActivityId
            ? {
                color: look.bannerColor!,
                label: look.banner!,
                linkLabel: 'Review',
                // The id becomes one path segment, so it is encoded: "act 7" gives
                // /activity/act%207.
                onLinkPress: () => navigate(`/activity/${encodeURIComponent(lastActivityId)}`),
              }
            : undefined
          : variant === 'jumpAhead'
            ? { color: look.bannerColor!, label: look.banner! }
            : undefined;
      card = (
        <PlaceInfoCard
          title={stop.title ?? ''}
          subtitle={location.finalName ? `at ${location.finalName}` : undefined}
          subtitleBadge={<StopTypePill variant="card" stopType={stop.stopType} repetitionRouteId={stop.repetitionRouteId} />}
          description={stop.description ?? ''}
          isBlur={variant === 'normalStop'}
          bgColor={look.bgColor}
          banner={banner}
          onClose={onClose}
        >
          <MainButton
            label={look.button}
            icon="arrow-right-black"
            backgroundColor={look.buttonColor}
            testID="card-main"
            onPress={() => {
              // Jumping ahead has to select the stop before the flyover starts; the other variants
              // go straight to the flyover.
              if (variant === 'jumpAhead') props.selectStop(stopId);
              props.triggerFlyover(stopId);
            }}
          />
        </PlaceInfoCard>
      );
    }
  }
  if (!card) return null;
  // With "box-none" the layer itself takes no touches, so presses beside the card reach what lies
  // beneath. The bottom padding adds the inset to the toggle's space: an inset of 20 gives 20 + 80
  // = 100.
  return (
    <View style={[styles.layer, { paddingBottom: insetBottom + TOGGLE_SPACE }]} pointerEvents="box-none" testID={`card-${variant}`}>
      {card}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, bottom: 0 },
  buttons: { gap: 8 },
});
