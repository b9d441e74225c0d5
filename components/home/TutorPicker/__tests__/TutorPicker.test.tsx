/*
 * Checks how choosing a tutor and playing its preview work together, with a fake audio service in
 * place of real players. A host keeps the selected name and wraps the picker in the audio
 * provider; the tests press rows or play buttons, then read the reported names, the rows'
 * accessibility state and the calls recorded by the fake players. Where the next step depends on a
 * clip being in progress, the test first sends its player a `playing` status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { TutorOption } from '@/components/ui/TutorAvatar';
import { DEFAULT_TUTOR_PORTRAIT, TUTOR_PORTRAITS } from '@/components/ui/TutorAvatar';
import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { fakeAudio, type FakeClipPlayer } from '@/test/fakes/audioService';

import { TutorPicker, tutorPortrait } from '..';

/**
 * The cast lets the sample leave out the beginner and intermediate recordings, which these tests
 * do not use.
 */
const tutor = (name: string, gender: 'MALE' | 'FEMALE', imageIndex: number, previewAudioUrl: string): TutorOption =>
  ({ name, gender, imageIndex, previewAudioUrl }) as TutorOption;

/**
 * Max, with no preview URL, is the case without a play button.
 */
const TUTORS = [tutor('Hugo', 'MALE', 1, 'https://cdn.test/hugo.mp3'), tutor('Léa', 'FEMALE', 1, 'https://cdn.test/lea.mp3'), tutor('Max', 'MALE', 2, '')];

/**
 * Owns the choice for the picker: without this state a press would be reported, but the selected
 * row would not change.
 */
function Host({ initial = '', onSelect = () => {} }: { initial?: string; onSelect?: (name: string) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <AudioProvider>
      <TutorPicker
        tutors={TUTORS}
        selectedName={selected}
        onSelect={(name) => {
          onSelect(name);
          setSelected(name);
        }}
      />
    </AudioProvider>
  );
}

const playerFor = (uri: string): FakeClipPlayer => {
  // Throws on an unknown URI, so a missing player fails here by name instead of later as an
  // undefined value.
  const p = fakeAudio.players.find((x) => x.uri === uri);
  if (!p) throw new Error(`no player for ${uri}`);
  return p;
};
/** Renders the host with every preview loaded, as after the clips have been fetched. */
async function renderLoaded(ui: ReactElement) {
  await render(ui);
  // `act` lets React apply the status updates before the test goes on.
  await act(async () => fakeAudio.players.forEach((p) => p.setStatus({ isLoaded: true, duration: 3 })));
}
const isChosen = (name: string) => screen.getByTestId(`tutor-row-${name}`).props.accessibilityState.selected;

it('selects a tapped row and plays its preview; a second row takes the speaker', async () => {
  const chosen: string[] = [];
  await renderLoaded(<Host initial="Hugo" onSelect={(n) => chosen.push(n)} />);
  expect(isChosen('Hugo')).toBe(true);

  await act(async () => fireEvent.press(screen.getByTestId('tutor-row-Léa')));
  expect(chosen).toEqual(['Léa']);
  expect([isChosen('Hugo'), isChosen('Léa')]).toEqual([false, true]);
  const lea = playerFor('https://cdn.test/lea.mp3');
  expect(lea.count('play')).toBe(1);

  // Léa's preview plays; tapping Hugo stops it and starts his.
  await act(async () => lea.setStatus({ isLoaded: true, playing: true, duration: 3 }));
  await act(async () => fireEvent.press(screen.getByTestId('tutor-row-Hugo')));
  expect(playerFor('https://cdn.test/hugo.mp3').count('play')).toBe(1);
  // Only a lower bound: how often the player is paused is not part of the rule.
  expect(lea.count('pause')).toBeGreaterThanOrEqual(1);
});

it('tapping the chosen row again reports it and restarts its preview', async () => {
  const chosen: string[] = [];
  await renderLoaded(<Host initial="Hugo" onSelect={(n) => chosen.push(n)} />);
  await act(async () => fireEvent.press(screen.getByTestId('tutor-row-Hugo')));
  const hugo = playerFor('https://cdn.test/hugo.mp3');
  await act(async () => hugo.setStatus({ isLoaded: true, playing: true, duration: 3 }));
  await act(async () => fireEvent.press(screen.getByTestId('tutor-row-Hugo')));
  // The picker does not filter out the name already selected, so both taps are reported.
  expect(chosen).toEqual(['Hugo', 'Hugo']);
  expect(hugo.count('play')).toBe(2);
  // A restart needs the clip moved back to 0; counting plays alone would also accept a resume.
  expect(hugo.calls.filter((c) => c.method === 'seekTo').map((c) => c.arg)).toContain(0);
});

it('the play button toggles the preview without choosing the row', async () => {
  const chosen: string[] = [];
  await renderLoaded(<Host initial="Hugo" onSelect={(n) => chosen.push(n)} />);
  await act(async () => fireEvent.press(screen.getByTestId('tutor-play-Léa')));
  const lea = playerFor('https://cdn.test/lea.mp3');
  expect(lea.count('play')).toBe(1);
  await act(async () => lea.setStatus({ isLoaded: true, playing: true, duration: 3 }));
  // The status sent above makes the button read as playing, so this second press takes the pause
  // branch.
  await act(async () => fireEvent.press(screen.getByTestId('tutor-play-Léa')));
  expect(lea.count('pause')).toBeGreaterThanOrEqual(1);
  expect(chosen).toEqual([]);
  expect(isChosen('Hugo')).toBe(true);
});

it('a persona without a preview has no play button and only selects', async () => {
  const chosen: string[] = [];
  await render(<Host onSelect={(n) => chosen.push(n)} />);
  expect(screen.queryByTestId('tutor-play-Max')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('tutor-row-Max')));
  expect(chosen).toEqual(['Max']);
  expect(fakeAudio.players.every((p) => p.count('play') === 0)).toBe(true);
});

// The empty name is ruled out by the picker's own check, 'Nobody' by matching no tutor.
it.each([[''], ['Nobody']])('a selected name %j that matches no row checks none', async (name) => {
  await render(<Host initial={name} />);
  expect(TUTORS.map((t) => isChosen(t.name))).toEqual([false, false, false]);
  expect(screen.queryByTestId('tutor-row-check')).toBeNull();
});

it('an empty list draws an empty picker; a portrait number without an image shows the generic icon', async () => {
  // An empty list needs no audio provider around it, as no row is mounted to call the playback
  // hook.
  await render(<TutorPicker tutors={[]} selectedName="" onSelect={() => {}} />);
  expect(screen.getByTestId('tutor-picker').children).toHaveLength(0);
  expect(tutorPortrait({ gender: 'FEMALE', imageIndex: 7 })).toBe(DEFAULT_TUTOR_PORTRAIT);
  expect(tutorPortrait({ gender: 'FEMALE', imageIndex: 2 })).toBe(TUTOR_PORTRAITS.FEMALE[2]);
});
