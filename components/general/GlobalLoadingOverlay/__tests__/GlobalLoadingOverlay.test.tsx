import { ServerError } from '@apollo/client/errors';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RequestTimeoutError } from '@/data/api/requestChain';
import { makeExplorer } from '@/test/fixtures/account';
import { reportedErrors } from '@/test/fakes/sentry';
import { makeItinerary } from '@/test/fixtures/shellItinerary';
import { fakeCurriculum, fakeSession, ShellContexts, signedInSession } from '@/test/shellContexts';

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

describe('GlobalLoadingOverlay when the account cannot be fetched', () => {
  const failedWith = (error: Error) => fakeSession({ hasAuthToken: true, queryData: { explorerError: error } });
  const reports = () => reportedErrors().filter((r) => r.tags.component === 'GlobalLoadingOverlay');

  test('says what happened in plain words under the title, keeps "retry", and logs the error itself once', async () => {
    const error = new ServerError('Response not successful: Received status code 500', {
      response: new Response('{}', { status: 500 }),
      bodyText: '{"errors":[{"message":"Internal server error"}]}',
    });
    const session = failedWith(error);
    const view = await render(
      <ShellContexts values={{ session }}>
        <GlobalLoadingOverlay />
      </ShellContexts>,
    );
    expect(screen.getByText("Can't reach the server")).toBeTruthy();
    expect(screen.getByText('The server answered with an error. Please try again in a moment.')).toBeTruthy();
    expect(screen.queryByText(/status code|Response not successful/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(session.retryExplorerPartial).toHaveBeenCalledTimes(1);

    // drawn again with the same failure: still one report; a new failure is reported too
    await view.rerender(
      <ShellContexts values={{ session: { ...session } }}>
        <GlobalLoadingOverlay />
      </ShellContexts>,
    );
    expect(reports().map((r) => r.error)).toEqual([error]);
    const again = new RequestTimeoutError(30_000);
    await view.rerender(
      <ShellContexts values={{ session: failedWith(again) }}>
        <GlobalLoadingOverlay />
      </ShellContexts>,
    );
    expect(screen.getByText("The server didn't answer in time. Please try again in a moment.")).toBeTruthy();
    expect(screen.queryByText('Network request timed out')).toBeNull();
    expect(reports().map((r) => r.error)).toEqual([error, again]);
  });
});
