/*
 * Runs the whole viewer on a small story list and an in-memory storage, and checks what is opened,
 * stored, drawn and logged. The tests press and read through test ids, as a user of the screen
 * would move: open the tree, pick a row, look at the preview. The viewer state lives at module
 * level and would leak from one test into the next, so it is reset before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportedErrors } from '@/test/fakes/sentry';

import { createCatalogueViewer } from '../CatalogueViewer';
import type { CatalogueEntry, StoryModuleSource } from '../types';
import { LAST_OPENED_STORY_KEY, resetViewerState, type CatalogueStorage } from '../viewerState';

/**
 * Prints its props as one text, so a test can read from the screen which args arrived: text 'a'
 * with tone 'b' gives "a (b)", and without a tone just "a".
 */
function Label({ text = 'no text', tone }: { text?: string; tone?: string }) {
  return <Text>{`${text}${tone ? ` (${tone})` : ''}`}</Text>;
}

function Thrower(): never {
  throw new Error('the widget broke');
}

/**
 * The component defaults to Label, so a source needs to name only its title and whatever differs.
 */
const entry = (title: string, extra: Partial<CatalogueEntry> = {}): CatalogueEntry => ({ title, component: Label, ...extra });
/**
 * Core/Text stands last here yet is expected to open first, so the list also shows that the
 * preview's sort order decides and not the order of the sources.
 */
const SOURCES: StoryModuleSource[] = [
  {
    path: './components/home/StreakPopover/StreakPopover.stories.tsx',
    load: () => ({ default: entry('Components: Home/StreakPopover', { args: { text: 'streak card' } }), AllVariants: {} }),
  },
  {
    path: './components/onboarding/AppStoreReviewStep/AppStoreReviewStep.stories.tsx',
    // The module sets a tone and NoBack overrides it with undefined, which tells an overlay that
    // respects a present but undefined key from one that skips it.
    load: () => ({
      default: entry('Components: Onboarding/AppStoreReviewStep', {
        args: { text: 'review step', tone: 'with back' },
        decorators: [(Story) => <View testID="module-frame">{Story()}</View>],
      }),
      Default: {},
      NoBack: { args: { tone: undefined } },
    }),
  },
  { path: './components/ui/Broken/Broken.stories.tsx', load: () => ({ default: entry('ui/Broken'), Throws: { render: Thrower } }) },
  { path: './components/ui/Text/Text.stories.tsx', load: () => ({ default: entry('Components: Core/Text', { args: { text: 'core text' } }), AllVariants: {} }) },
];

/**
 * Stands in for the key-value store. The fail switches make reading or writing reject, and the
 * values map is exposed so that a test can look at what was really kept.
 */
function memoryStorage(initial: Record<string, string> = {}, fail: { read?: boolean; write?: boolean } = {}) {
  const values = new Map(Object.entries(initial));
  const storage: CatalogueStorage & { values: Map<string, string> } = {
    values,
    getItem: jest.fn(async (key: string) => {
      if (fail.read) throw new Error('read failed');
      // A missing key reads as null, which is the fresh install case.
      return values.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      // Throws before the map is touched, so a failed write leaves the old value.
      if (fail.write) throw new Error('write failed');
      values.set(key, value);
    }),
  };
  return storage;
}

async function drawViewer(storage: CatalogueStorage) {
  const Viewer = createCatalogueViewer({ storage, stories: SOURCES });
  const view = await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
      <Viewer />
    </SafeAreaProvider>,
  );
  // The first selection waits on the asynchronous storage read; this empty act lets those promises
  // settle, and without it the checks could run before a story is open.
  await act(async () => {});
  return view;
}

/**
 * Reads the bar's title, which is an empty text while no record is open.
 */
const openTitle = () => screen.getByTestId('catalogue-open-title').props.children;

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  // Without this the start-up read, done once per process, would be skipped from the second test
  // on, and the story opened last would still be selected.
  resetViewerState();
  // The spies keep the output quiet; the one on warn also records the calls that the storage
  // failure test compares.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
});

describe('the catalogue viewer', () => {
  it.each([
    ['a fresh install', {}, 'Components: Core/Text', 'core text'],
    ['a stored story', { [LAST_OPENED_STORY_KEY]: 'components-home-streakpopover--all-variants' }, 'Components: Home/StreakPopover', 'streak card'],
    ['a stored story that no longer exists', { [LAST_OPENED_STORY_KEY]: 'gone--story' }, 'Components: Core/Text', 'core text'],
  ])('opens, on %s, the right story and writes its id', async (_case, stored, title, text) => {
    const storage = memoryStorage(stored);
    await drawViewer(storage);
    expect(openTitle()).toBe(title);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('catalogue-preview')).toBeTruthy();
    // Builds the start of the expected id from the title: 'Components: Core/Text' becomes
    // 'components-core-text', which begins 'components-core-text--all-variants'.
    expect(storage.values.get(LAST_OPENED_STORY_KEY)).toMatch(new RegExp(`^${title.replace(/[^a-z]+/gi, '-').toLowerCase()}`));
    // One write is expected in every case, also when the stored id was already right.
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('opens the first story when the read fails, and keeps a story open when the write fails, with warnings', async () => {
    const storage = memoryStorage({}, { read: true, write: true });
    await drawViewer(storage);
    expect(openTitle()).toBe('Components: Core/Text');
    // The rows exist only while the tree is open, so the toggle has to be pressed before a story
    // can be picked.
    await fireEvent.press(screen.getByTestId('catalogue-stories-toggle'));
    await fireEvent.press(screen.getByTestId('components-home-streakpopover--all-variants'));
    // Lets the rejected write settle, so that its warning is in the list compared below.
    await act(async () => {});
    expect(openTitle()).toBe('Components: Home/StreakPopover');
    expect(screen.getByText('streak card')).toBeTruthy();
    // One warning for the failed read, one for writing the fallback story's id, and one for the
    // story picked by hand.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[catalogue] could not read the last opened story',
      '[catalogue] could not keep the last opened story',
      '[catalogue] could not keep the last opened story',
    ]);
  });

  it('reads the store once per process: a second mount keeps the selection and reads nothing', async () => {
    const storage = memoryStorage();
    const first = await drawViewer(storage);
    await fireEvent.press(screen.getByTestId('catalogue-stories-toggle'));
    await fireEvent.press(screen.getByTestId('components-onboarding-appstorereviewstep--no-back'));
    // Unmounting drops the screen's local state, so what the second mount shows can come only from
    // the module-level state.
    await first.unmount();
    await drawViewer(storage);
    expect(openTitle()).toBe('Components: Onboarding/AppStoreReviewStep');
    // The count covers both mounts, because they share one storage.
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(storage.values.get(LAST_OPENED_STORY_KEY)).toBe('components-onboarding-appstorereviewstep--no-back');
  });

  it('draws a story inside the module frame with its args overlaid; NoBack drops the prop', async () => {
    await drawViewer(memoryStorage({ [LAST_OPENED_STORY_KEY]: 'components-onboarding-appstorereviewstep--default' }));
    expect(screen.getByTestId('module-frame')).toBeTruthy();
    expect(screen.getByText('review step (with back)')).toBeTruthy();
    expect(screen.getByText('Catalogue')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('catalogue-stories-toggle'));
    await fireEvent.press(screen.getByTestId('components-onboarding-appstorereviewstep--no-back'));
    // A text query matches the full string, so this would fail if the tone were still printed as
    // "review step (with back)".
    expect(screen.getByText('review step')).toBeTruthy();
  });

  it('shows a throwing story as the error notice, logged, and the tree stays usable', async () => {
    // React also reports caught render errors on console.error, so it is silenced for this test
    // only.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await drawViewer(memoryStorage({ [LAST_OPENED_STORY_KEY]: 'ui-broken--throws' }));
    expect(screen.getByTestId('catalogue-error-notice')).toBeTruthy();
    expect(screen.getByText('the widget broke')).toBeTruthy();
    // Checks that the id is among the reports and not how many there are, so further reports do
    // not break the test.
    expect(reportedErrors().filter((r) => r.tags.component === 'CatalogueViewer').map((r) => r.extras.storyId)).toContain('ui-broken--throws');
    // The next story mounts under a new key, with a boundary that holds no error; that is why the
    // notice is gone afterwards.
    await fireEvent.press(screen.getByTestId('catalogue-stories-toggle'));
    await fireEvent.press(screen.getByTestId('components-core-text--all-variants'));
    expect(screen.queryByTestId('catalogue-error-notice')).toBeNull();
    expect(screen.getByText('core text')).toBeTruthy();
    error.mockRestore();
  });

  it('edits the open story args in "Controls"', async () => {
    await drawViewer(memoryStorage());
    await fireEvent.press(screen.getByTestId('catalogue-panel-controls'));
    await fireEvent.changeText(screen.getByTestId('catalogue-control-text'), 'edited text');
    // The input holds its text as a value and not as a text node, so this match comes from the
    // story itself and proves that the edit reached the preview.
    expect(screen.getByText('edited text')).toBeTruthy();
  });
});
