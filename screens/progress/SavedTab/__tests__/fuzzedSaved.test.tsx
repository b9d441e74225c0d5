import { ApolloLink } from '@apollo/client';
import { screen } from 'expo-router/testing-library';

import { logError } from '@/services/errorReporting';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { fuzzAnswers, withAnswerShapeCheck, type AnswerChange } from '@/test/fuzzedAnswers';
import { reportedErrors, resetSentryFake } from '@/test/fakes/sentry';
import { renderProgressTabs, savedMessageItem } from '@/test/progressTabs';

import { SavedTab } from '..';

// The saved list answered in shapes the build does not expect: the cards that can be read are
// shown, a fault is reported once, and the tab stays on screen.

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  resetSentryFake();
});
afterEach(() => consoleLog.mockRestore());

const saved = (i: number) => savedMessageItem(i);

type Json = Record<string, unknown>;
const items = (d: Json) => d.savedContentPaginate as Json[];

// `cards`: the ids drawn as cards. An entry without an id is no card; one whose message cannot be
// read is a card with an empty content area. `gone`: texts of the broken entry that must not show.
const CASES: { name: string; change: AnswerChange; shown: string[]; cards: string[]; gone: string[]; report: RegExp | null }[] = [
  { name: 'the list a text', change: (d) => (d.savedContentPaginate = 'sc1'), shown: [], cards: [], gone: ['Phrase 1'], report: /savedContentPaginate: a text where a record/ },
  { name: 'a null entry', change: (d) => ((items(d) as unknown[])[0] = null), shown: ['Phrase 2', 'Phrase 3'], cards: ['sc2', 'sc3'], gone: ['Phrase 1'], report: null },
  { name: 'an entry without its id', change: (d) => delete items(d)[0].id, shown: ['Phrase 2', 'Phrase 3'], cards: ['sc2', 'sc3'], gone: ['Phrase 1'], report: /savedContentPaginate\[0\]\.id: missing/ },
  { name: 'a saved message a number', change: (d) => (items(d)[1].savedMessage = 5), shown: ['Phrase 1', 'Phrase 3'], cards: ['sc1', 'sc2', 'sc3'], gone: ['Phrase 2', '5'], report: /savedMessage: a number/ },
  { name: 'a date and a text of other types', change: (d) => { items(d)[0].createdAt = 'today'; (items(d)[1].savedMessage as Json).content = 7; }, shown: ['Phrase 1', 'Phrase 3'], cards: ['sc1', 'sc2', 'sc3'], gone: [], report: null },
];

async function show(change: AnswerChange) {
  const server = new FakeGraphQL().on('SavedContentPaginate', () => ({ data: { savedContentPaginate: [saved(1), saved(2), saved(3)] } }));
  const link: ApolloLink = withAnswerShapeCheck(fuzzAnswers(server.link, { SavedContentPaginate: change }), logError);
  await renderProgressTabs({ saved: SavedTab }, link, '/saved');
}

test.each(CASES)('$name: the readable cards shown, the broken entry not, the tab usable', async ({ change, shown, cards, gone, report }) => {
  await show(change);
  if (shown.length > 0) for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
  else expect(await screen.findByText('Nothing saved yet.')).toBeTruthy();
  const drawn = screen.queryAllByTestId(/^saved-card-/).map((card) => String(card.props.testID).slice('saved-card-'.length));
  expect(drawn).toEqual(cards);
  for (const text of gone) expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByText('Saved learnings you want to remember for later')).toBeTruthy();
  const reports = reportedErrors().map((r) => String(r.error));
  if (report) expect(reports.filter((r) => report.test(r))).toHaveLength(1);
  else expect(reports).toEqual([]);
});
