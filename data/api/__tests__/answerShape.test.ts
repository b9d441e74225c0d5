import { ApolloLink, gql } from '@apollo/client';
import { firstValueFrom, of } from 'rxjs';

import { answerShapeFaults, answerShapeStage, UnexpectedAnswerError } from '../answerShape';

const DOC = gql`
  query Account($withStats: Boolean!) {
    account {
      id
      name
      settings {
        level
      }
      friends {
        id
      }
      ...Extra
      ... on Admin {
        adminSince
      }
      stats @include(if: $withStats) {
        minutes
      }
      nick: nickname
    }
  }
  fragment Extra on Learner {
    streak
  }
`;

const good = () => ({
  account: {
    __typename: 'Learner',
    id: 'a1',
    name: 'Ana',
    settings: { level: 'A1' },
    friends: [{ id: 'f1' }, null],
    streak: 3,
    nick: 'an',
  },
});

describe('faults of an answer against its document', () => {
  test.each<[string, (data: ReturnType<typeof good>) => unknown, string[]]>([
    ['a sound answer', (d) => d, []],
    ['nulls where records were asked for', (d) => ({ account: { ...d.account, settings: null, friends: null } }), []],
    ['a leaf of any type', (d) => ({ account: { ...d.account, name: 42, id: { odd: true } } }), []],
    ['a field left out', (d) => ({ account: { ...d.account, name: undefined } }), ['account.name: missing']],
    ['the alias left out', (d) => ({ account: { ...d.account, nick: undefined } }), ['account.nick: missing']],
    ['a record given as a text', (d) => ({ account: { ...d.account, settings: 'A1' } }), ['account.settings: a text where a record was asked for']],
    ['a list entry not a record', (d) => ({ account: { ...d.account, friends: [{ id: 'f1' }, 3] } }), ['account.friends[1]: a number where a record was asked for']],
    ['an entry without its field', (d) => ({ account: { ...d.account, friends: [{}] } }), ['account.friends[0].id: missing']],
    ['a fragment field left out on its own type', (d) => ({ account: { ...d.account, streak: undefined } }), ['account.streak: missing']],
    ['a fragment of another type', (d) => ({ account: { ...d.account, __typename: 'Guest', streak: undefined } }), []],
    ['the top field left out', () => ({}), ['account: missing']],
    ['data that is not an object', () => 'data', []],
  ])('%s', (_name, change, faults) => {
    const data = JSON.parse(JSON.stringify(change(good()) ?? null)) as unknown;
    expect(answerShapeFaults(DOC, data)).toEqual(faults);
  });
});

describe('the stage', () => {
  const run = async (stage: ApolloLink, result: ApolloLink.Result) => {
    const link = ApolloLink.from([stage, new ApolloLink(() => of(result))]);
    return firstValueFrom(link.request({ query: DOC, variables: { withStats: true }, operationName: 'Account' } as never, () => of()) as never);
  };

  test('reports a fault once per run, passes every answer on unchanged, and leaves errors to the error stage', async () => {
    const report = jest.fn();
    const stage = answerShapeStage(report, 'ApiClient');
    const bad = { data: { account: { ...good().account, settings: 1 } } };
    expect(await run(stage, bad)).toEqual(bad);
    expect(await run(stage, bad)).toEqual(bad);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toBeInstanceOf(UnexpectedAnswerError);
    expect(String(report.mock.calls[0][0])).toMatch('Account in an unexpected shape: account.settings: a number');
    expect(report.mock.calls[0][1]).toMatchObject({ component: 'ApiClient', func: 'answerShape', operation: 'Account' });

    await run(stage, { data: {}, errors: [{ message: 'denied' }] });
    await run(stage, { data: good() });
    expect(report).toHaveBeenCalledTimes(1);
    await run(stage, { data: {} });
    expect(report).toHaveBeenCalledTimes(2);
  });
});
