// Render cost of the saved and history tabs once they hold 300 items (30 pages of 10), and of
// the saved tab at 1,000 items: the time of one more "load more" and, on the saved tab, of the
// change of one item (an unsave), with the number of card drawings each caused; at 1,000, the
// cards drawn once the list is laid out on a phone's screen and scrolled. The cards are
// counted by wrapping the real memoised card. Figures go to PROGRESS_BENCH_OUT.
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { ReactNode } from 'react';

import { FakeGraphQL } from '@/test/fakeGraphQL';
import { renderProgressTabs, savedMessageItem } from '@/test/progressTabs';

import { drawnRows, layOut, scrollTo } from './phoneLayout';

const counts = { saved: 0, history: 0 };
jest.mock('@/components/progress/SavedContentCard', () => {
  const actual = jest.requireActual('@/components/progress/SavedContentCard');
  const { memo } = jest.requireActual('react');
  const inner = actual.SavedContentCard.type;
  const Counted = memo((props: object) => {
    counts.saved += 1;
    return inner(props);
  });
  return { ...actual, SavedContentCard: Counted, default: Counted };
});
jest.mock('@/components/progress/HistoryCard', () => {
  const actual = jest.requireActual('@/components/progress/HistoryCard');
  const { memo } = jest.requireActual('react');
  const inner = actual.HistoryCard.type;
  return {
    ...actual,
    HistoryCard: memo((props: object) => {
      counts.history += 1;
      return inner(props);
    }),
  };
});

// eslint-disable-next-line import/first -- after the mocks above
import { HistoryTab } from '@/screens/progress/HistoryTab';
// eslint-disable-next-line import/first
import { SavedTab } from '@/screens/progress/SavedTab';

const TOTAL = 1100;
const PAGES = 30;
const SAVED_PAGES = 100;
const NOW = Date.now();

const savedItem = (i: number) =>
  savedMessageItem(i, { createdAt: NOW - 1000 * (i + 1), audioUrl: 'https://x/a.wav', translatedContent: `Translation ${i}` });
const activity = (i: number) => ({
  __typename: 'LessonActivity',
  id: `a${i}`,
  createdAt: NOW - 1000 * (i + 1),
  stopId: null,
  locationId: null,
  fluencyLevel: 'BEGINNER',
  learningIntro: `Lesson ${i}`,
  activityType: null,
  completed: true,
  endedAt: null,
  explorerId: 'x',
  isExplore: false,
  languageKey: 'fr',
  statsTotalTime: 60,
});

const pageFrom = <T extends { createdAt: number }>(all: T[], fromDate: unknown) =>
  all.filter((x) => typeof fromDate !== 'number' || x.createdAt < fromDate).slice(0, 10);

const renderTab = (name: 'saved' | 'history', Screen: () => ReactNode, gql: FakeGraphQL) => renderProgressTabs({ [name]: Screen }, gql.link, `/${name}`);

// The router's test render fakes the timers (and with them the global clocks): the module's own clock is real.
const clock = () => performance.now();

/** Runs a change and waits until `settled` holds; the time and the cards drawn meanwhile. */
async function timed(run: () => Promise<void>, counter: 'saved' | 'history', settled: () => boolean) {
  const before = counts[counter];
  const start = clock();
  await act(run);
  for (let i = 0; i < 200 && !settled(); i++) await act(() => new Promise((r) => setTimeout(r, 1)));
  if (!settled()) throw new Error('the change did not settle');
  return { ms: clock() - start, renders: counts[counter] - before };
}

const loadMore = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'load more' }));
};
/** "load more" answered: the button is back from its spinner. */
const loadMoreIdle = () => screen.queryByRole('button', { name: 'load more' })?.props.accessibilityState?.busy === false;

test('progress lists render cost', async () => {
  const figures: { name: string; value: number; unit: string }[] = [];

  const saved = Array.from({ length: TOTAL }, (_, i) => savedItem(i));
  const savedGql = new FakeGraphQL()
    .on('SavedContentPaginate', (v) => ({ data: { savedContentPaginate: pageFrom(saved, v.fromDate) } }))
    .on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }));
  await renderTab('saved', SavedTab, savedGql);
  await screen.findByText('Phrase 0');
  figures.push({ name: 'saved tab: cards drawn by the first page', value: counts.saved, unit: 'cards' });
  for (let p = 1; p < PAGES - 1; p++) await timed(loadMore, 'saved', () => loadMoreIdle() && savedGql.calls('SavedContentPaginate').length === p + 1);
  const savedMore = await timed(loadMore, 'saved', () => loadMoreIdle() && savedGql.calls('SavedContentPaginate').length === PAGES);
  figures.push({ name: 'saved tab: load more at 290 held, to 300', value: savedMore.ms, unit: 'ms' });
  figures.push({ name: 'saved tab: cards drawn by that load more', value: savedMore.renders, unit: 'cards' });
  const unsaveOne = (nth: number) =>
    timed(
      async () => {
        await fireEvent.press(screen.getAllByRole('button', { name: 'saved' })[0]);
      },
      'saved',
      () => savedGql.calls('SavedContentUnsave').length === nth && !screen.queryByText(`Phrase ${nth - 1}`),
    );
  const unsave = await unsaveOne(1);
  figures.push({ name: 'saved tab: unsave of one of 300 held', value: unsave.ms, unit: 'ms' });
  figures.push({ name: 'saved tab: cards drawn by that unsave', value: unsave.renders, unit: 'cards' });

  // on to 1,000 held
  for (let p = PAGES; p < SAVED_PAGES - 1; p++) await timed(loadMore, 'saved', () => loadMoreIdle() && savedGql.calls('SavedContentPaginate').length === p + 1);
  const thousand = await timed(loadMore, 'saved', () => loadMoreIdle() && savedGql.calls('SavedContentPaginate').length === SAVED_PAGES);
  figures.push({ name: 'saved tab: load more at 989 held, to 999', value: thousand.ms, unit: 'ms' });
  figures.push({ name: 'saved tab: cards drawn by that load more', value: thousand.renders, unit: 'cards' });
  // laid out on a phone: the header, then cards of about this height
  const list = () => screen.getByTestId('saved-list');
  const phone = { rowHeight: 180, headerHeight: 320, footerHeight: 200 };
  const beforeLayout = counts.saved;
  const onScreen = await layOut(list, phone);
  figures.push({ name: 'saved tab: cards held drawn at the top of 999, laid out on a phone', value: onScreen, unit: 'cards' });
  figures.push({ name: 'saved tab: cards drawn by that layout', value: counts.saved - beforeLayout, unit: 'cards' });
  const unsaveThousand = await unsaveOne(2);
  figures.push({ name: 'saved tab: unsave of one of 999 held', value: unsaveThousand.ms, unit: 'ms' });
  figures.push({ name: 'saved tab: cards drawn by that unsave (target 1)', value: unsaveThousand.renders, unit: unsaveThousand.renders <= 1 ? 'cards, met' : 'cards, NOT MET' });
  const beforeScroll = counts.saved;
  const midway = await scrollTo(list, 180 * 500, phone);
  figures.push({ name: 'saved tab: cards held drawn scrolled to the 500th', value: midway, unit: 'cards' });
  figures.push({ name: 'saved tab: cards drawn by that scroll', value: counts.saved - beforeScroll, unit: 'cards' });
  if (drawnRows(list()) >= 999) throw new Error('the saved tab draws every card');
  screen.unmount();

  const activities = Array.from({ length: TOTAL }, (_, i) => activity(i));
  const historyGql = new FakeGraphQL()
    .on('ActivitiesCompletedPaginate', (v) => ({ data: { activitiesCompletedPaginate: pageFrom(activities, v.fromDate) } }))
    .on('TutorChatsForExplorerPaginate', () => ({ data: { tutorChatsForExplorerPaginate: [] } }));
  await renderTab('history', HistoryTab, historyGql);
  await screen.findByText('Lesson 0');
  figures.push({ name: 'history tab: cards drawn by the first page', value: counts.history, unit: 'cards' });
  const pagesAsked = () => historyGql.calls('ActivitiesCompletedPaginate').length;
  for (let p = 1; p < PAGES - 1; p++) await timed(loadMore, 'history', () => loadMoreIdle() && pagesAsked() === p + 1);
  const historyMore = await timed(loadMore, 'history', () => loadMoreIdle() && pagesAsked() === PAGES);
  figures.push({ name: 'history tab: load more at 290 held, to 300', value: historyMore.ms, unit: 'ms' });
  figures.push({ name: 'history tab: cards drawn by that load more', value: historyMore.renders, unit: 'cards' });

  if (process.env.PROGRESS_BENCH_OUT) writeFileSync(process.env.PROGRESS_BENCH_OUT, JSON.stringify(figures));
  else console.log(figures);
}, 120_000);
