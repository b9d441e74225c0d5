/* eslint-disable @typescript-eslint/no-require-imports */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { AuthResultValue } from '@/data/session/types';
import { useAuthResult } from '@/hooks/useAuthResult';
import { logError } from '@/services/errorReporting';
import * as storage from '@/services/storage';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { captureConsole, type CapturedConsole } from '@/test/console';
import { fuzzAnswers, withAnswerShapeCheck, type AnswerChange } from '@/test/fuzzedAnswers';
import { reportedErrors, resetSentryFake } from '@/test/fakes/sentry';
import { resetTokenStoreFake, tokenStoreFake, tokenStoreModule } from '@/test/fakes/tokenStore';
import { authExplorerAnswer, makeExplorer } from '@/test/fixtures/account';
import { renderWithProviders } from '@/test/renderWithProviders';

// The account answered in a shape the build does not expect: the fault is reported once, the
// stored token stays, and the session goes on (a good answer afterwards is published).

jest.mock('@/data/api/tokenStore', () => require('@/test/fakes/tokenStore').tokenStoreModule);

let session: AuthResultValue;
function Probe() {
  const value = useAuthResult();
  useEffect(() => {
    session = value;
  });
  return null;
}

let server: FakeGraphQL;
beforeEach(async () => {
  resetTokenStoreFake();
  resetSentryFake();
  await storage.asyncClear();
  tokenStoreFake.setStoredToken('stored-token');
  server = new FakeGraphQL()
    .on('ProspectCreate', () => ({ data: { prospectCreate: { __typename: 'Prospect', id: 'prospect-new', createdAt: 1 } } }))
    .on('ExplorerDetails', ({ explorerId }) => ({ data: { explorerDetails: makeExplorer({ id: String(explorerId) }) } }))
    .on('AuthExplorer', () => authExplorerAnswer(makeExplorer(), 'stored-token'));
});

const explorerOf = (data: Record<string, unknown>) => (data.authExplorer as { explorer: Record<string, unknown> }).explorer;

type Case = {
  name: string;
  change: AnswerChange;
  /** what the session publishes of the account: its id and the field looked at */
  published: { id: string | null; field?: [string, unknown] };
  report: RegExp;
  /** the cache's own complaint about the same answer, if it has one */
  cache?: RegExp;
};

const CASES: Case[] = [
  {
    name: 'the account field left out',
    change: (data) => delete data.authExplorer,
    published: { id: null },
    report: /AuthExplorer in an unexpected shape: authExplorer: missing/,
    cache: /^Missing field 'authExplorer' while writing result/,
  },
  {
    name: 'the account without its name',
    change: (data) => delete explorerOf(data).firstName,
    published: { id: 'explorer-1' },
    report: /authExplorer\.explorer\.firstName: missing/,
    cache: /^Missing field 'firstName' while writing result/,
  },
  {
    name: 'the account without its id',
    change: (data) => delete explorerOf(data).id,
    published: { id: null },
    report: /authExplorer\.explorer\.id: missing/,
    cache: /^Missing field 'id' while writing result/,
  },
  {
    name: 'the language settings a number',
    change: (data) => (explorerOf(data).languageSettings = 7),
    published: { id: 'explorer-1' },
    report: /languageSettings: a number where a record was asked for/,
    cache: /^Missing field 'fluencyLevel' while writing result 7/,
  },
  {
    name: 'the streak days a text',
    change: (data) => (explorerOf(data).streakLastXDays = 'STREAK'),
    published: { id: 'explorer-1', field: ['streakLastXDays', null] },
    report: /no list in streakLastXDays/,
  },
  {
    name: 'push tokens holding numbers',
    change: (data) => (explorerOf(data).pushTokens = ['t1', 7]),
    published: { id: 'explorer-1', field: ['pushTokens', ['t1']] },
    report: /no list in pushTokens/,
  },
];

// The cache complains on the console about an answer without the fields it asked for; those
// complaints are expected here, any other console message is not.
let errors: CapturedConsole;
let warnings: CapturedConsole;
beforeEach(() => {
  errors = captureConsole('error');
  warnings = captureConsole('warn');
});
afterEach(() => {
  errors.restore();
  warnings.restore();
});
function expectOnlyCacheComplaints(cache: RegExp | undefined) {
  if (cache) expect(errors.messages).toContainEqual(expect.stringMatching(cache));
  expect(errors.messages.filter((m) => !/^Missing field '\w+' while writing result/.test(m))).toEqual([]);
  expect(warnings.messages.filter((m) => !/^The network result for query AuthExplorer was written to the cache, but reading it back returned a partial result/.test(m))).toEqual([]);
}

test.each(CASES)('$name: reported once, the token kept', async ({ change, published, report, cache }) => {
  const link = withAnswerShapeCheck(fuzzAnswers(server.link, { AuthExplorer: change }), logError);
  await renderWithProviders(<Probe />, { link });
  await waitFor(() => expect(session.queryData.explorerLoading).toBe(false));
  await waitFor(() => expect(reportedErrors()).toHaveLength(1));

  expect(String(reportedErrors()[0].error)).toMatch(report);
  const explorer = session.queryData.explorerData;
  expect(explorer?.id ?? null).toBe(published.id);
  if (published.field) expect(explorer?.[published.field[0] as keyof typeof explorer]).toEqual(published.field[1]);
  expect(session.hasAuthToken).toBe(true);
  expect(tokenStoreModule.logout).not.toHaveBeenCalled();
  expect(tokenStoreFake.stored()).toBe('stored-token');

  // the same answer again is not reported again
  await act(async () => {
    await session.retryExplorerPartial();
  });
  expect(reportedErrors()).toHaveLength(1);
  expectOnlyCacheComplaints(cache);
});

test('after a malformed answer, a sound one publishes the account', async () => {
  let broken = true;
  const link = withAnswerShapeCheck(
    fuzzAnswers(server.link, { AuthExplorer: (data) => void (broken && delete data.authExplorer) }),
    logError,
  );
  await renderWithProviders(<Probe />, { link });
  await waitFor(() => expect(reportedErrors()).toHaveLength(1));
  broken = false;
  await act(async () => {
    await session.retryExplorerPartial();
  });
  await waitFor(() => expect(session.queryData.explorerData?.id).toBe('explorer-1'));
  expect(session.hasAuthToken).toBe(true);
  expectOnlyCacheComplaints(/^Missing field 'authExplorer' while writing result/);
});
