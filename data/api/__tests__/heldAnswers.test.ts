import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable, type Subscriber } from 'rxjs';

import { gqlDocument } from '@/data/operations/compose';

import { HOLD_MS, SENT_AHEAD_CONTEXT, answerKey, heldAnswersStage } from '../heldAnswers';

type Data = { echo: string | null };
const echoQuery = gqlDocument<Data, { word: string }>('query Echo($word: String!) { echo(word: $word) }');

/** A client whose server answers only when the test says so; counts what reaches the server. */
function setup() {
  let token = 'token-a';
  let clock = 1_000;
  const pending: { word: string; answer: Subscriber<ApolloLink.Result> }[] = [];
  const server = new ApolloLink(
    (operation) =>
      new Observable((answer) => {
        pending.push({ word: String(operation.variables.word), answer });
      }),
  );
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: ApolloLink.from([heldAnswersStage({ getToken: () => token, now: () => clock }), server]),
  });
  const ask = (word: string, ahead = false) =>
    client.query({
      query: echoQuery,
      variables: { word },
      fetchPolicy: 'network-only',
      ...(ahead ? { context: SENT_AHEAD_CONTEXT } : {}),
    });
  const answer = (index: number, value: string) => {
    pending[index].answer.next({ data: { echo: value } });
    pending[index].answer.complete();
  };
  const fail = (index: number) => pending[index].answer.error(new TypeError('Network request failed'));
  return {
    ask,
    answer,
    fail,
    pending,
    setToken: (t: string) => void (token = t),
    pass: (ms: number) => void (clock += ms),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('held answers', () => {
  it('hands the answer of a request sent ahead to the first identical request, in flight or settled, once', async () => {
    // taken while on its way
    const early = setup();
    const sentAhead = early.ask('bonjour', true);
    await flush();
    const mine = early.ask('bonjour');
    await flush();
    expect(early.pending).toHaveLength(1);
    early.answer(0, 'hello');
    expect((await mine).data).toEqual({ echo: 'hello' });
    expect((await sentAhead).data).toEqual({ echo: 'hello' });

    // taken after it came; a second identical request asks the server
    const late = setup();
    const settled = late.ask('merci', true);
    await flush();
    late.answer(0, 'thanks');
    await settled;
    expect((await late.ask('merci')).data).toEqual({ echo: 'thanks' });
    const again = late.ask('merci');
    await flush();
    expect(late.pending).toHaveLength(2);
    late.answer(1, 'thank you');
    expect((await again).data).toEqual({ echo: 'thank you' });
  });

  it.each([
    ['other variables', (t: ReturnType<typeof setup>) => t.ask('salut')],
    [
      'another token',
      (t: ReturnType<typeof setup>) => {
        t.setToken('token-b');
        return t.ask('bonjour');
      },
    ],
    [
      'an answer held too long',
      (t: ReturnType<typeof setup>) => {
        t.pass(HOLD_MS + 1);
        return t.ask('bonjour');
      },
    ],
  ])('asks the server itself for %s', async (_case, later) => {
    const t = setup();
    const sentAhead = t.ask('bonjour', true);
    await flush();
    t.answer(0, 'hello');
    await sentAhead;
    const mine = later(t);
    await flush();
    expect(t.pending).toHaveLength(2);
    t.answer(1, 'fresh');
    expect((await mine).data).toEqual({ echo: 'fresh' });
  });

  it('does not hand on a failure that came before anyone asked, but shares one that comes after', async () => {
    const before = setup();
    const failedAhead = before.ask('bonjour', true);
    await flush();
    before.fail(0);
    await expect(failedAhead).rejects.toThrow('Network request failed');
    const retried = before.ask('bonjour');
    await flush();
    expect(before.pending).toHaveLength(2);
    before.answer(1, 'hello');
    expect((await retried).data).toEqual({ echo: 'hello' });

    const after = setup();
    void after.ask('bonjour', true).catch(() => {});
    await flush();
    const mine = after.ask('bonjour');
    await flush();
    after.fail(0);
    await expect(mine).rejects.toThrow('Network request failed');
    expect(after.pending).toHaveLength(1);
  });

  it('matches variables whatever the order of their keys', () => {
    expect(answerKey('Echo', { b: 1, a: { d: 2, c: [3] } })).toBe(answerKey('Echo', { a: { c: [3], d: 2 }, b: 1 }));
    expect(answerKey('Echo', { a: 1 })).not.toBe(answerKey('Other', { a: 1 }));
  });
});
