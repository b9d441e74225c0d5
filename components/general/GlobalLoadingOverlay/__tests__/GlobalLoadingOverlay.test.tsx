import { render, screen } from '@testing-library/react-native';

import { makeExplorer } from '@/test/fixtures/account';
import { makeItinerary } from '@/test/fixtures/shellItinerary';
import { fakeCurriculum, ShellContexts, signedInSession } from '@/test/shellContexts';

import { GlobalLoadingOverlay } from '../GlobalLoadingOverlay';

const itinerary = makeItinerary([['r1', null, ['s1']]]);

describe('GlobalLoadingOverlay for a due intro', () => {
  test.each([
    ['the itinerary still loading', 'itinerary-1', fakeCurriculum(null, [], { loading: true }), true],
    ['the itinerary not arrived yet', 'itinerary-1', fakeCurriculum(null), true],
    ['the itinerary there', 'itinerary-1', fakeCurriculum(itinerary), false],
    ['no current itinerary on the account', null, fakeCurriculum(null), false],
  ])('%s', async (_name, itineraryId, curriculum, covered) => {
    const explorer = makeExplorer({ languageProgress: { currItineraryId: itineraryId } });
    await render(
      <ShellContexts values={{ session: signedInSession(explorer, { needsAppIntro: true }), curriculum }}>
        <GlobalLoadingOverlay />
      </ShellContexts>,
    );
    expect(screen.queryByText('loading') != null).toBe(covered);
  });

  test('a pending fluency-level intro waits for the itinerary too', async () => {
    await render(
      <ShellContexts values={{ session: signedInSession(makeExplorer(), { pendingFluencyIntro: 'beginner' }), curriculum: fakeCurriculum(null, [], { loading: true }) }}>
        <GlobalLoadingOverlay />
      </ShellContexts>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
  });
});
