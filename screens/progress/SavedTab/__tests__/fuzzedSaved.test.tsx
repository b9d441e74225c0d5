import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Tabs } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { logError } from '@/services/errorReporting';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';
import { fuzzAnswers, withAnswerShapeCheck, type AnswerChange } from '@/test/fuzzedAnswers';
import { reportedErrors, resetSentryFake } from '@/test/fakes/sentry';
import { ShellContexts, fakeSession } from '@/test/shellContexts';

import { SavedTab } from '..';

// The saved list answered in shapes the build does not expect: the cards that can be read are
// shown, a fault is reported once, and the tab stays on screen.

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  resetSentryFake();
});
afterEach(() => consoleLog.mockRestore());

const saved = (i: number) => ({
  __typename: 'SavedContent',
  id: `sc${i}`,
  activity: null,
  activityId: null,
  createdAt: 50_000 - i,
  exerciseId: null,
  explorerId: 'x',
  languageKey: 'fr',
  messageId: null,
  questionId: null,
  reviewType: 'MESSAGE',
  savedExercise: null,
  savedFeedback: null,
  savedMessage: { __typename: 'SavedMessage', audioUrl: null, content: `Phrase ${i}`, translatedContent: null },
  savedTutorAnswer: null,
  tutorChat: null,
  tutorChatId: null,
});

type Json = Record<string, unknown>;
const items = (d: Json) => d.savedContentPaginate as Json[];

const CASES: { name: string; change: AnswerChange; shown: string[]; report: RegExp | null }[] = [
  { name: 'the list a text', change: (d) => (d.savedContentPaginate = 'sc1'), shown: [], report: /savedContentPaginate: a text where a record/ },
  { name: 'a null entry', change: (d) => ((items(d) as unknown[])[0] = null), shown: ['Phrase 2', 'Phrase 3'], report: null },
  { name: 'an entry without its id', change: (d) => delete items(d)[0].id, shown: ['Phrase 2', 'Phrase 3'], report: /savedContentPaginate\[0\]\.id: missing/ },
  { name: 'a saved message a number', change: (d) => (items(d)[1].savedMessage = 5), shown: ['Phrase 1', 'Phrase 3'], report: /savedMessage: a number/ },
  { name: 'a date and a text of other types', change: (d) => { items(d)[0].createdAt = 'today'; (items(d)[1].savedMessage as Json).content = 7; }, shown: ['Phrase 1', 'Phrase 3'], report: null },
];

async function show(change: AnswerChange) {
  const server = new FakeGraphQL().on('SavedContentPaginate', () => ({ data: { savedContentPaginate: [saved(1), saved(2), saved(3)] } }));
  const link: ApolloLink = withAnswerShapeCheck(fuzzAnswers(server.link, { SavedContentPaginate: change }), logError);
  const client = createTestClient(link);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ShellContexts values={{ session: fakeSession() }}>
        <AudioProvider>{children}</AudioProvider>
      </ShellContexts>
    </ApolloProvider>
  );
  const Layout = () => <Tabs screenOptions={{ headerShown: false }} tabBar={() => null} />;
  await renderRouter({ _layout: Layout, saved: SavedTab }, { initialUrl: '/saved', wrapper: Wrapper });
}

test.each(CASES)('$name: the readable cards shown, the tab usable', async ({ change, shown, report }) => {
  await show(change);
  if (shown.length > 0) for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
  else expect(await screen.findByText('Nothing saved yet.')).toBeTruthy();
  expect(screen.getByText('Saved learnings you want to remember for later')).toBeTruthy();
  const reports = reportedErrors().map((r) => String(r.error));
  if (report) expect(reports.filter((r) => report.test(r))).toHaveLength(1);
  else expect(reports).toEqual([]);
});
