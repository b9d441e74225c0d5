import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HomeSlots } from '@/components/home/Home';
import { mapsFake } from '@/modules/ParlandraMaps/fake';
import { settle } from '@/test/cacheProviders';
import { trackedEvents } from '@/test/fakes/amplitude';
import { homeWorld, renderHome, targetOf } from '@/test/homeHarness';

/** Slots that draw their name, and record the props they were last given. */
function recordingSlots() {
  const given: Record<string, Record<string, unknown>> = {};
  const slot = (name: string) =>
    function RecordingSlot(props: Record<string, unknown>) {
      given[name] = props;
      return <Text testID={`slot-${name}`}>{name}</Text>;
    };
  const names = ['streakPopover', 'exploreIntroPopover', 'chatSettingsPopover', 'firstStopFeedbackPopover', 'wantChatInfoPopover', 'pushPopover', 'quickActionsMenu'];
  const slots = Object.fromEntries(names.map((n) => [n, slot(n)])) as HomeSlots;
  return { slots, given };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('Home: overlays and popover slots', () => {
  test('a practice-reminder request hides the card until it is answered; nav buttons close the requests first', async () => {
    const { slots, given } = recordingSlots();
    const t = await renderHome({ session: { pendingPushPopup: true }, props: { slots } });
    expect(screen.getByTestId('slot-pushPopover')).toBeTruthy();
    expect(given.pushPopover).toMatchObject({ languageName: 'French', pushWhy: 'push-popup' });
    expect(screen.queryByTestId('card-normalStop')).toBeNull();

    await press('nav-menu');
    expect(t.session.setPendingPushPopup).toHaveBeenCalledWith(false);
    expect(given.quickActionsMenu).toMatchObject({ visible: true });
    await t.update({ session: { pendingPushPopup: false } });
    // The menu is open: no mode toggle, no card.
    expect(screen.queryByTestId('mode-routes')).toBeNull();
    expect(screen.queryByTestId('card-normalStop')).toBeNull();

    // The streak button closes the menu and opens the streak view.
    await press('nav-streak');
    expect(given.quickActionsMenu).toMatchObject({ visible: false });
    expect(screen.getByTestId('slot-streakPopover')).toBeTruthy();
    expect(given.streakPopover).toMatchObject({ streakActiveCount: 2, navTopOffset: 55, showImportStreak: true });
  });

  test('a first-stop answer is tracked, sent and followed: "TOO_DIFFICULT" from a beginner opens the fluency settings', async () => {
    const { slots, given } = recordingSlots();
    const t = await renderHome({ session: { pendingFirstStopFeedback: 'survey-no-reply' }, props: { slots } });
    t.server.on('ExplorerFirstStopSurvey', () => ({ data: { explorerFirstStopSurvey: null } }));
    expect(given.firstStopFeedbackPopover).toMatchObject({ exitCase: 'survey-no-reply' });
    await act(async () => (given.firstStopFeedbackPopover.onSelect as (a: string) => void)('TOO_DIFFICULT'));
    await settle();
    expect(trackedEvents().filter((e) => e.name === 'first_stop_sentiment').map((e) => e.properties)).toEqual([{ sentiment: 'TOO_DIFFICULT' }]);
    expect(t.server.calls('ExplorerFirstStopSurvey')).toEqual([{ survey: 'TOO_DIFFICULT' }]);
    expect(t.session.setPendingFirstStopFeedback).toHaveBeenCalledWith(null);
    expect(t.navigation.push).toHaveBeenCalledWith('/settings-fluency');
  });

  test('a point of interest holding an explore stop switches to explore at once and selects it', async () => {
    const t = await renderHome();
    await act(async () => mapsFake.fire('onPoiClick', { placeID: 'g-loc-x2', latitude: 1, longitude: 2 }));
    expect(mapsFake.props.exploreMode).toBe(true);
    expect(mapsFake.props.stopMarkers.filter((m) => m.isSelected).map((m) => m.id)).toEqual(['x2']);
    expect(mapsFake.props.camera).toEqual({ animate: true, durationMs: 450, ...targetOf(t.world, 'x2') });
    expect(trackedEvents().filter((e) => e.name === 'map_mode_switch')).toEqual([]);

    await act(async () => mapsFake.fire('onPoiClick', { placeID: 'g-elsewhere', latitude: 43.7, longitude: 7.26 }));
    expect(mapsFake.props.camera).toEqual({ animate: true, durationMs: 450, latitude: 43.7, longitude: 7.26 });
    expect(mapsFake.props.stopMarkers.some((m) => m.isSelected)).toBe(false);
  });

  test.each([
    ['the itinerary country frames the current route city and selects nothing', '699280d25657e41bab674b5a', null],
    ['another map country is selected and offers to switch languages', '699280d25657e41bab674b5e', 'Are you sure you want to switch languages?'],
  ])('country label press: %s', async (_, countryId, banner) => {
    await renderHome();
    await act(async () => mapsFake.fire('onCountryLabelPress', { id: countryId }));
    expect(mapsFake.props.camera).toMatchObject({ animate: true, durationMs: 700, zoom: 7.5 });
    if (banner) expect(screen.getByText(banner)).toBeTruthy();
    else expect(screen.queryByText('Are you sure you want to switch languages?')).toBeNull();
  });

  test.each([
    ['a city of another map country: the camera goes there and the country is selected', '699280d25657e41bab674bde', { latitude: 52.5210943, longitude: 13.4094856 }, true],
    ["a city of the itinerary's country that is not the current route's: only the camera moves", '699280d25657e41bab674bd6', null, false],
  ])('city label press: %s', async (_, cityId, centre, countrySelected) => {
    await renderHome();
    await act(async () => mapsFake.fire('onCityLabelPress', { id: cityId }));
    expect(mapsFake.props.camera).toMatchObject({ animate: true, durationMs: 700, zoom: 13.5, ...centre });
    expect(!!screen.queryByText('Are you sure you want to switch languages?')).toBe(countrySelected);
    expect(mapsFake.props.stopMarkers.some((m) => m.isSelected)).toBe(!countrySelected);
  });

  test('the 3D camera follows the selected stop while no 3D moment is on screen', async () => {
    const t = await renderHome();
    await act(async () => mapsFake.fire('onMarkerPress', { id: 'a3' }));
    const at = targetOf(t.world, 'a3');
    expect(t.flyover.reposition3DCamera).toHaveBeenLastCalledWith({ lat: at.latitude, lng: at.longitude, heading: 90, elevation: 35 });
  });

  test('a learning language without a map draws no map and goes to the language settings', async () => {
    const t = await renderHome({ account: { languageKey: 'zh' } });
    expect(mapsFake.mounted).toBe(false);
    expect(t.navigation.replace).toHaveBeenCalledWith('/settings-language');
  });

  test('without an itinerary the screen stays empty; the map is created once the itinerary arrives', async () => {
    const world = homeWorld();
    const itinerary = world.itineraries['itinerary-1'];
    delete world.itineraries['itinerary-1'];
    const t = await renderHome({ world });
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(mapsFake.mounted).toBe(false);
    world.itineraries['itinerary-1'] = itinerary;
    await act(async () => t.latest.curriculum.resync());
    await settle();
    expect(mapsFake.props).toMatchObject({ ...targetOf(world, 'a1'), zoom: 16 });
  });
});
