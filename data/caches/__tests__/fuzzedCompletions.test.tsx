import { act } from '@testing-library/react-native';

import { globalCompletionsKey } from '@/data/caches/records';
import { logError } from '@/services/errorReporting';
import { renderCaches, serveCompletedActivities, settle, type CompletedActivity } from '@/test/cacheProviders';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { fuzzAnswers, withAnswerShapeCheck, type AnswerChange } from '@/test/fuzzedAnswers';
import { reportedErrors, resetSentryFake } from '@/test/fakes/sentry';
import { makeExplorer } from '@/test/fixtures/account';

// Completed activities answered in shapes the build does not expect: what can be read is shown,
// a fault is reported once, and the provider goes on taking new completions.

const rows: CompletedActivity[] = Array.from({ length: 25 }, (_, i) => ({ id: `a${i}`, stopId: `s${i}`, createdAt: 1000 + i * 60_000 }));
// the watermark is the last activity's end, after its start
const W = rows[rows.length - 1].createdAt + 1;
const account = makeExplorer({ languageProgress: { lastActivityCompletedAt: W, currItineraryId: null, currExploreCatalogId: null } });

type Page = Record<string, unknown>[];
const pageOf = (data: Record<string, unknown>) => data.activitiesCompletedPaginate as Page;

const CASES: { name: string; change: AnswerChange; completed: number; report: RegExp | null }[] = [
  { name: 'sound pages', change: () => {}, completed: 25, report: null },
  {
    name: 'entries that are null or carry a number stop',
    change: (d) => {
      const page = pageOf(d);
      if (page.length < 20) return; // the first page only
      (page as unknown[])[0] = null;
      page[1].stopId = 7;
    },
    completed: 23,
    report: null,
  },
  {
    name: 'the page a text',
    change: (d) => (d.activitiesCompletedPaginate = 'a0,a1'),
    completed: 0,
    report: /activitiesCompletedPaginate: a text where a record was asked for/,
  },
  {
    name: 'a full page without dates',
    change: (d) => pageOf(d).forEach((entry) => delete entry.createdAt),
    completed: 0,
    report: /paged BACKWARD without moving on/,
  },
];

beforeEach(() => resetSentryFake());

test.each(CASES)('$name: the provider stays usable', async ({ change, completed, report }) => {
  const server = serveCompletedActivities(new FakeGraphQL(), rows);
  const link = withAnswerShapeCheck(fuzzAnswers(server.link, { ActivitiesCompletedPaginate: change }), logError);
  const t = await renderCaches({ link } as FakeGraphQL, account);
  await settle();

  const set = t.latest.completions.completedStopIds;
  expect(set.size).toBe(completed);
  expect([...set].every((id) => typeof id === 'string')).toBe(true);
  if (report) {
    expect(reportedErrors().filter((r) => report.test(String(r.error)))).toHaveLength(1);
  } else {
    expect(reportedErrors()).toHaveLength(0);
  }

  await act(async () => t.latest.completions.addCompleted('new-stop', 'new-activity'));
  expect(t.latest.completions.completedStopIds.has('new-stop')).toBe(true);
  await settle();
  const stored = JSON.parse(t.kv.data.get(globalCompletionsKey('fr')) ?? 'null') as { completedStopIds: unknown[] } | null;
  expect(stored?.completedStopIds).toContain('new-stop');
  expect(stored?.completedStopIds.every((id) => typeof id === 'string')).toBe(true);
});
