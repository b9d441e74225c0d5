/*
 * Renders the intro curtain in each of its three forms and checks what is drawn and which callback
 * a press reaches. The route overview reads its stops from a shared itinerary fixture through a
 * small set of lookups, while the stop card cases vary one sample card. The inline body content is
 * rendered by itself at the end. Presses and renders are awaited so that updates settle before the
 * next check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FONTS } from '@/components/ui/fonts';

import { makeFixture } from '@/test/fixtures/mapItinerary';

import { IntroBodyContent, RouteIntroOverlay } from '..';

const fx = makeFixture();
const previewLookups = {
  routeStops: fx.itinerary.routeStops,
  // Walks the routes in order and returns the first one that holds the stop, or null when none
  // does. The assertion relies on the fixture having a stop list for each route in its order.
  getRouteForStop: (id: string) => fx.itinerary.routeOrder.find((r) => fx.itinerary.routeStops[r]!.includes(id)) ?? null,
  getRoute: fx.lookups.getRoute,
  getStop: fx.lookups.getStop,
  getLocation: fx.lookups.getLocation,
};
/**
 * Cases spread this card and replace the stop type and review route; the mock callback stays
 * shared between them.
 */
const card = { title: 'Stop a1', subtitle: 'at Place a1', description: 'About a1', stopType: 'LESSON', repetitionRouteId: null, onLetsGo: jest.fn() };

describe('RouteIntroOverlay', () => {
  test('the text block: headline, label, subtitle, body and its button; back only when given', async () => {
    const onPress = jest.fn();
    const onBack = jest.fn();
    const { rerender } = await render(
      <RouteIntroOverlay title="Routes" introLabel="how it works" subtitle="Sub" body="Body text" buttonLabel="next" onPress={onPress} />,
    );
    expect(screen.getByText('how it works')).toBeTruthy();
    expect(screen.getByText('Sub')).toBeTruthy();
    // the headline in the face of the other cards' titles, not the system font
    expect(StyleSheet.flatten(screen.getByText('Routes').props.style).fontFamily).toBe(FONTS.spaceGroteskMedium);
    expect(screen.queryByText('back')).toBeNull();
    await fireEvent.press(screen.getByText('next'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same tree is drawn again without the label and subtitle but with a back handler, so the
    // button appears through the prop alone.
    await rerender(<RouteIntroOverlay title="Routes" body="Body text" buttonLabel="next" onPress={onPress} onBack={onBack} />);
    await fireEvent.press(screen.getByText('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Hidden controls are still in the tree, so the check is on opacity and not on absence.
  test('custom content stands in for the body; hidden controls keep their place', async () => {
    await render(<RouteIntroOverlay title="T" body="plain body" customContent={<Text>custom</Text>} hideControls buttonLabel="next" />);
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('plain body')).toBeNull();
    expect(screen.getByTestId('intro-text-block').props.style).toMatchObject({ opacity: 0 });
  });

  // Both a preview stop and a card are given. The missing "let's go" button proves that the card
  // was not drawn, and the missing check mark that the overview ran in preview mode.
  test('the route preview wins over the stop card, and shows no check mark', async () => {
    await render(<RouteIntroOverlay title="Ready" buttonLabel="sounds good" routePreviewStopId="a1" introCard={card} previewLookups={previewLookups} />);
    expect(screen.getByText('route overview')).toBeTruthy();
    expect(screen.getByText('sounds good')).toBeTruthy();
    expect(screen.queryByText("let's go")).toBeNull();
    expect(screen.queryByTestId('next-stop-check')).toBeNull();
  });

  // Columns: stop type, the route being reviewed, and the pill's text, null for no pill. A
  // landmark gets none in either letter case, and a chat stop with a review route reads "review"
  // rather than its type.
  test.each([
    ['LANDMARK', null, null],
    ['landmark', null, null],
    ['CHAT', 'r1', 'review'],
    ['STORY', null, 'story'],
    ['ONBOARDING_TUTOR', null, null],
  ])('the stop card of a %p stop (review of %p) shows the pill %p', async (stopType, repetitionRouteId, pill) => {
    await render(<RouteIntroOverlay title="Go" introCard={{ ...card, stopType, repetitionRouteId }} />);
    expect(screen.getByText('About a1')).toBeTruthy();
    // The query form returns null for a missing pill, where the get form would throw before the
    // expectation ran.
    if (pill) expect(screen.getByTestId('stop-type-pill')).toHaveTextContent(pill);
    else expect(screen.queryByTestId('stop-type-pill')).toBeNull();
    await fireEvent.press(screen.getByText("let's go"));
    expect(card.onLetsGo).toHaveBeenCalled();
  });

  // The icon is found by its accessibility label, which is the icon's name.
  test('inline body content draws its text runs and icons', async () => {
    await render(
      <IntroBodyContent parts={[{ type: 'text', text: 'Routes start with quick' }, { type: 'break' }, { type: 'icon', icon: 'lesson-icon-circle' }, { type: 'text', text: ' lessons' }]} />,
    );
    expect(screen.getByText('Routes start with quick')).toBeTruthy();
    expect(screen.getByLabelText('lesson-icon-circle')).toBeTruthy();
  });
});
