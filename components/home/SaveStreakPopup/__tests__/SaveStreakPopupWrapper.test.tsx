/*
 * Each test mounts the wrapper next to a small component that raises the offer, presses a button
 * of the card or the banner, and then checks the requests, the analytics events and error reports,
 * and what is still on screen. The handler given to the fake server decides the outcome: it
 * returns a reply, throws to stand for a lost connection, or hands back a promise that the test
 * settles later. The retry tests flip a local flag between the first answer and the second, so one
 * handler serves both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Vibration } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bumpAuthReset } from '@/data/session/authReset';
import { useSaveStreakPopup } from '@/hooks/useSaveStreakPopup';
import { pressInOneFrame } from '@/test/doublePress';
import { deferred, FakeGraphQL } from '@/test/fakeGraphQL';
import { reportedErrors, trackedEvents } from '@/test/fakes/services';
import { makeExplorer } from '@/test/fixtures/account';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SaveStreakPopupWrapper } from '../SaveStreakPopupWrapper';

/**
 * With initial metrics the provider can draw its children on the first render; without them it
 * waits for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Draws nothing and only raises the offer. It reaches the wrapper through the state behind
 * useSaveStreakPopup, as the two are siblings and pass each other no props.
 */
function Offer({ count }: { count: number }) {
  const { showPopup } = useSaveStreakPopup();
  // Raised in an effect, not during render, because it changes state that another component reads.
  // The dependencies keep a plain re-render from raising an offer again that was already answered.
  useEffect(() => showPopup(count), [count, showPopup]);
  return null;
}

async function renderOffer(server: FakeGraphQL, count = 12) {
  return renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Offer count={count} />
      <SaveStreakPopupWrapper />
    </SafeAreaProvider>,
    { link: server.link, session: false },
  );
}

/**
 * A function, so it can be given to the server as a handler and each request gets a reply built
 * for it.
 */
const answered = () => ({ data: { explorerStreakLostChallenge: makeExplorer({ streakLostDeadline: 1735700000000 }) } });
/**
 * Filtered by name, so other tracked events cannot change the counts the tests compare.
 */
const freezeEvents = () => trackedEvents().filter((e) => e.name === 'streak_freeze_used');

describe('SaveStreakPopupWrapper', () => {
  test('"save my streak": the event with the count, the card gone at once, then the answer true', async () => {
    // The reply is held back, so the checks below run while the request is still open. They prove
    // that the card goes without waiting for the server.
    const reply = deferred<ReturnType<typeof answered>>();
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', () => reply.promise);
    await renderOffer(server);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText(/Looks like you just lost your 12 day streak\./)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'save my streak' }));
    expect(screen.queryByTestId('save-streak-popup')).toBeNull();
    expect(freezeEvents()).toEqual([{ name: 'streak_freeze_used', properties: { currentStreak: 12 } }]);
    expect(server.calls('ExplorerStreakLostChallenge')).toEqual([{ accepted: true }]);
    // Settled inside act, so the state updates that follow the reply are done before the test
    // ends.
    await act(async () => reply.resolve(answered()));
  });

  // The last column is the number of vibrations the press itself causes: one for the button, none
  // for the backdrop. The presses are functions because their targets exist only after the render.
  test.each([
    ['"skip"', () => fireEvent.press(screen.getByRole('button', { name: 'skip' })), 1],
    ['a tap outside the card', () => fireEvent.press(screen.getByTestId('save-streak-backdrop')), 0],
  ])('%s answers false without an event', async (_name, press, vibrations) => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', answered);
    await renderOffer(server);
    vibrate.mockClear();
    await press();
    expect(server.calls('ExplorerStreakLostChallenge')).toEqual([{ accepted: false }]);
    expect(freezeEvents()).toEqual([]);
    expect(vibrate).toHaveBeenCalledTimes(vibrations);
    expect(screen.queryByTestId('save-streak-popup')).toBeNull();
    vibrate.mockRestore();
  });

  test('an answer that did not reach the server is offered again and "try again" sends the same answer', async () => {
    let fail = true;
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', () => {
      if (fail) throw new Error('Network request failed');
      return answered();
    });
    await renderOffer(server);
    await fireEvent.press(screen.getByRole('button', { name: 'save my streak' }));
    expect(await screen.findByText("Your answer didn't reach us")).toBeTruthy();
    expect(screen.queryByTestId('save-streak-popup')).toBeNull();
    // Only the wrapper's own reports count here; the failed request must be logged exactly once.
    const reports = reportedErrors().filter((r) => r.tags.component === 'SaveStreakPopupWrapper');
    expect(reports).toHaveLength(1);
    expect(reports[0].tags.func).toBe('tryExplorerStreakLostChallenge');

    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    await waitFor(() => expect(screen.queryByText("Your answer didn't reach us")).toBeNull());
    expect(server.calls('ExplorerStreakLostChallenge')).toEqual([{ accepted: true }, { accepted: true }]);
    // The second try goes through send and not through answer, so two requests still make one
    // event.
    expect(freezeEvents()).toHaveLength(1);
  });

  // The unsent answer is false here, so the banner has to depend on the value not being null. A
  // plain truth check would lose a failed skip without a word.
  test('a "skip" that failed is sent again as a "skip"', async () => {
    let fail = true;
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', () => {
      if (fail) throw new Error('Network request failed');
      return answered();
    });
    await renderOffer(server);
    await fireEvent.press(screen.getByRole('button', { name: 'skip' }));
    await screen.findByText("Your answer didn't reach us");
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    await waitFor(() => expect(server.calls('ExplorerStreakLostChallenge')).toEqual([{ accepted: false }, { accepted: false }]));
  });

  const skipButton = () => screen.getByRole('button', { name: 'skip' });
  const backdrop = () => screen.getByTestId('save-streak-backdrop');
  const saveButton = () => screen.getByRole('button', { name: 'save my streak' });
  // The last column is the one answer expected. With "save my streak" and then "skip" the first
  // press wins, so true is sent and the later false is dropped.
  test.each<[string, () => ReturnType<typeof skipButton>[], { accepted: boolean }]>([
    ['"skip" twice', () => [skipButton(), skipButton()], { accepted: false }],
    ['"skip" and a tap outside', () => [skipButton(), backdrop()], { accepted: false }],
    ['"save my streak" and "skip"', () => [saveButton(), skipButton()], { accepted: true }],
  ])('%s before the card has gone send one answer', async (_name, presses, sent) => {
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', answered);
    await renderOffer(server);
    // Both targets are looked up before the first press, while the card is still drawn. The ref in
    // the wrapper is set at once, so the second handler sees it even though no new render has come
    // between.
    await pressInOneFrame(...presses());
    expect(server.calls('ExplorerStreakLostChallenge')).toEqual([sent]);
  });

  // The two requests are the failed first answer and one retry. The second press finds the sending
  // flag already set, as send raises it before it starts the request.
  test('"try again" pressed twice before the banner has gone sends once more', async () => {
    let fail = true;
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', () => {
      if (fail) throw new Error('Network request failed');
      return answered();
    });
    await renderOffer(server);
    await fireEvent.press(saveButton());
    expect(await screen.findByText("Your answer didn't reach us")).toBeTruthy();
    fail = false;
    const retry = screen.getByRole('button', { name: 'try again' });
    await pressInOneFrame(retry, retry);
    await waitFor(() => expect(screen.queryByText("Your answer didn't reach us")).toBeNull());
    expect(server.calls('ExplorerStreakLostChallenge')).toEqual([{ accepted: true }, { accepted: true }]);
  });

  // An offer with a count of 0 is raised, but the wrapper needs a count other than 0 to draw the
  // card.
  test('a count of 0 draws nothing', async () => {
    await renderOffer(new FakeGraphQL(), 0);
    expect(screen.queryByTestId('save-streak-popup')).toBeNull();
  });

  test('a logout takes the failure banner of an unsent answer away', async () => {
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', () => {
      throw new Error('Network request failed');
    });
    await renderOffer(server);
    await fireEvent.press(screen.getByRole('button', { name: 'save my streak' }));
    expect(await screen.findByText("Your answer didn't reach us")).toBeTruthy();
    await act(async () => bumpAuthReset());
    expect(screen.queryByText("Your answer didn't reach us")).toBeNull();
    expect(screen.queryByRole('button', { name: 'try again' })).toBeNull();
    // Still the one failed request: the reset drops the unsent answer and does not send it again.
    expect(server.calls('ExplorerStreakLostChallenge')).toEqual([{ accepted: true }]);
  });

  // The wrapper's own reset listener clears only the unsent answer, so the card must go through
  // the state behind useSaveStreakPopup. That path does not call answer, and so no false reaches
  // the server.
  test('a logout while the card shows removes it and sends nothing', async () => {
    const server = new FakeGraphQL().on('ExplorerStreakLostChallenge', answered);
    await renderOffer(server);
    expect(screen.getByTestId('save-streak-popup')).toBeTruthy();
    await act(async () => bumpAuthReset());
    expect(screen.queryByTestId('save-streak-popup')).toBeNull();
    expect(server.calls('ExplorerStreakLostChallenge')).toEqual([]);
  });
});
