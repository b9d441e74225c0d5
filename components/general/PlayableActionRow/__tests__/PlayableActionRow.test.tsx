import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlayableActionRow, type PlayableActionRowProps } from '@/components/general/PlayableActionRow';
import { AudioProvider } from '@/hooks/audio/AudioProvider';
import * as audioService from '@/services/audio';
import * as errorReporting from '@/services/errorReporting';
import { fakeAudio } from '@/test/fakes/audioService';

let logged: jest.SpyInstance;
beforeEach(() => {
  fakeAudio.reset();
  logged = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
});
afterEach(() => {
  logged.mockRestore();
  jest.restoreAllMocks();
});

const rows = (props: Partial<PlayableActionRowProps>[]) => (
  <AudioProvider>
    {props.map((p, i) => (
      <PlayableActionRow key={i} playbackId={`row-${i}`} {...p} />
    ))}
  </AudioProvider>
);

describe('playable action row', () => {
  test.each<[string, Partial<PlayableActionRowProps>, string[]]>([
    ['neither clip nor save', {}, []],
    ['save only', { onSave: () => {} }, ['save']],
    ['clip only', { audioUrl: 'https://x/a.wav' }, ['play']],
    ['an empty clip address and a saved item', { audioUrl: '', isSaved: true, onSave: () => {} }, ['saved']],
  ])('%s', async (_, props, labels) => {
    await render(rows([props]));
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  test('no player before the first play; the first press creates one that plays once loaded', async () => {
    await render(rows([{ audioUrl: 'https://x/a.wav' }, { audioUrl: 'https://x/b.wav' }]));
    expect(fakeAudio.players).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getAllByLabelText('play')[0]));
    expect(fakeAudio.players.map((p) => p.uri)).toEqual(['https://x/a.wav']);
    const player = fakeAudio.lastPlayer();
    await act(async () => player.setStatus({ isLoaded: true, duration: 2 }));
    expect(player.count('play')).toBe(1);
    expect(player.lastRate()).toBe(1);
  });

  test('a player that cannot be drawn leaves the save button alone, reported once, even when the clip changes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(audioService, 'useClipPlayer').mockImplementation(() => {
      throw new Error('no player for this address');
    });
    const view = await render(rows([{ audioUrl: 'https://x/a.wav', onSave: () => {} }]));
    await act(async () => fireEvent.press(screen.getByLabelText('play')));
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['save']);
    await view.rerender(rows([{ audioUrl: 'https://x/other.wav', onSave: () => {} }]));
    expect(screen.queryByLabelText('play')).toBeNull();
    const reports = logged.mock.calls.filter(([, ctx]) => ctx?.func === 'AudioErrorBoundary');
    expect(reports).toHaveLength(1);
    expect(reports[0][1]).toEqual({ component: 'PlayableActionRow', func: 'AudioErrorBoundary' });
  });

  test('a clip address cleared after the first press gives the idle row without play', async () => {
    const view = await render(rows([{ audioUrl: 'https://x/a.wav', onSave: () => {} }]));
    await act(async () => fireEvent.press(screen.getByLabelText('play')));
    await view.rerender(rows([{ audioUrl: null, onSave: () => {} }]));
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['save']);
  });

  test('two rows with their own ids: starting the second stops the first', async () => {
    await render(rows([{ audioUrl: 'https://x/a.wav' }, { audioUrl: 'https://x/b.wav' }]));
    await act(async () => fireEvent.press(screen.getAllByLabelText('play')[0]));
    const first = fakeAudio.lastPlayer();
    await act(async () => first.setStatus({ isLoaded: true, duration: 2 }));
    await act(async () => first.setStatus({ playing: true }));
    await act(async () => fireEvent.press(screen.getAllByLabelText('play')[0]));
    const second = fakeAudio.lastPlayer();
    await act(async () => second.setStatus({ isLoaded: true, duration: 2 }));
    expect(second.count('play')).toBe(1);
    expect(first.count('pause')).toBeGreaterThan(0);
  });
});
