/* eslint-disable @typescript-eslint/no-require-imports */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { AuthResultValue } from '@/data/session/types';
import { useAuthResult } from '@/hooks/useAuthResult';
import { logError } from '@/services/errorReporting';
import * as storage from '@/services/storage';
import { FakeGraphQL } from '@/test/fakeGraphQL';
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
};

const CASES: Case[] = [
  {
    name: 'the account field left out',
    change: (data) => delete data.authExplorer,
    published: { id: null },
    report: /AuthExplorer in an unexpected shape: authExplorer: missing/,
  },
  {
    name: 'the account without its name',
    change: (data) => delete explorerOf(data).firstName,
    published: { id: 'explorer-1' },
    report: /authExplorer\.explorer\.firstName: missing/,
  },
  {
    name: 'the account without its id',
    change: (data) => delete explorerOf(data).id,
    published: { id: null },
    report: /authExplorer\.explorer\.id: missing/,
  },
  {
    name: 'the language settings a number',
    change: (data) => (explorerOf(data).languageSettings = 7),
    published: { id: 'explorer-1' },
    report: /languageSettings: a number where a record was asked for/,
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

test.each(CASES)('$name: reported once, the token kept', async ({ change, published, report }) => {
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
});
