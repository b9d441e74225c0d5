import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStory } from '@/test/catalogueTree';
import { fakeAlerts } from '@/test/fakes/alert';

import { CataloguePreview } from '../preview';
import { storyModules } from '../storyList.generated';
import { buildCatalogue } from '../storyTree';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/alert', () => require('@/test/fakes/alert'));

const catalogue = buildCatalogue(storyModules, CataloguePreview.parameters.storySort.order);
const story = (id: string) => {
  const record = catalogue.byId.get(id);
  if (!record) throw new Error(`no story ${id}`);
  return record;
};

// A replayed scene mounts its widget afresh: the widget's own timer starts again from zero.
describe('replayed scenes restart their timers', () => {
  let timeouts: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    fakeAlerts.reset();
    timeouts = jest.spyOn(global, 'setTimeout');
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    timeouts.mockRestore();
    log.mockRestore();
    jest.useRealTimers();
  });
  const started = (ms: number) => timeouts.mock.calls.filter((c) => c[1] === ms).length;
  const finishes = () => log.mock.calls.filter((c) => c[0] === 'finish').length;

  it.each([
    ['components-stop-endchatpopover--all-variants', 8000, 'reset animation'],
    ['stop-lessoncelebration--default', 4500, 'replay animation'],
    ['stop-streakcelebration--streak-celebration-5', 2500, 'replay animation'],
    ['components-ui-errorbanner--all-variants', 10000, 'reset animation'],
  ])('%s: its %i ms timer starts again on "%s"', async (id, ms, button) => {
    const view = await renderStory(story(id));
    expect(started(ms)).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(ms - 500);
    });
    await fireEvent.press(screen.getByText(button));
    expect(started(ms)).toBe(2);
    await view.unmount();
  });

  it('the end-of-chat card ends in one "move on" alert per mount, counted from the last reset', async () => {
    const view = await renderStory(story('components-stop-endchatpopover--all-variants'));
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    await fireEvent.press(screen.getByText('reset animation'));
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    expect(fakeAlerts.shown.filter((a) => a.title === 'move on')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1100);
    });
    expect(fakeAlerts.shown.filter((a) => a.title === 'move on')).toHaveLength(1);
    await view.unmount();
  });

  it('a replayed celebration logs "finish" once more, its timer counted from the replay', async () => {
    const view = await renderStory(story('stop-lessoncelebration--default'));
    await act(async () => {
      jest.advanceTimersByTime(4600);
    });
    expect(finishes()).toBe(1);
    await fireEvent.press(screen.getByText('replay animation'));
    await act(async () => {
      jest.advanceTimersByTime(4400);
    });
    expect(finishes()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(finishes()).toBe(2);
    await view.unmount();
  });
});
