/*
 * Runs the saved tab against a fake GraphQL link and checks which answers may change its list.
 * Tests move focus by pushing /other and /saved, and hold an answer open with deferred so that it
 * lands at a chosen moment. The number of SavedContentPaginate calls shows whether a focus or a
 * press really sent a request. The last group calls the pure functions of savedRules directly,
 * without rendering.
 */
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { renderProgressTabs, savedMessageItem } from '@/test/progressTabs';

import { SavedTab } from '..';
import { savedCardLabels, shownSavedItems } from '../savedRules';

let consoleLog: jest.SpyInstance;
// fetchPage and unsave log their failures with console.log; the spy keeps that out of the test
// output and lets the unsave test check the logged call.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

const saved = (i: number, content?: string) => savedMessageItem(i, { content });
const page = (items: unknown[]): FakeAnswer => ({ data: { savedContentPaginate: items } });

/**
 * A second tab with nothing of its own, there so that the saved tab can lose focus and get it
 * back.
 */
const Other = () => <Text>other tab</Text>;

const setup = (gql: FakeGraphQL) => renderProgressTabs({ saved: SavedTab, other: Other }, gql.link, '/saved');

describe('saved tab', () => {
  test('every focus loads the first page again; an answer landing after the tab lost focus is dropped', async () => {
    // The second answer stays open until the test resolves it; as const keeps the tuple positions,
    // so answers[1] is typed as the deferred one.
    const answers = [page([saved(1)]), deferred<FakeAnswer>()] as const;
    let call = 0;
    const gql = new FakeGraphQL().on('SavedContentPaginate', () => {
      call += 1;
      if (call === 1) return answers[0];
      if (call === 2) return answers[1].promise;
      return page([saved(3)]);
    });
    await setup(gql);
    expect(await screen.findByText('Phrase 1')).toBeTruthy();
    await act(async () => router.push('/other'));
    await act(async () => router.push('/saved'));
    expect(gql.calls('SavedContentPaginate')).toHaveLength(2);
    // Leaving runs the focus cleanup, which sets focused to false for the second request, so the
    // answer resolved next fails the stillWanted check and Phrase 2 is never held.
    await act(async () => router.push('/other'));
    await act(async () => answers[1].resolve(page([saved(2)])));
    await act(async () => router.push('/saved'));
    expect(await screen.findByText('Phrase 3')).toBeTruthy();
    expect(screen.queryByText('Phrase 2')).toBeNull();
  });

  test('an unsave removes the card at once; a failed one brings it back with a message, also past a reload meanwhile', async () => {
    const unsave = deferred<FakeAnswer>();
    const gql = new FakeGraphQL().on('SavedContentPaginate', () => page([saved(1), saved(2)])).on('SavedContentUnsave', () => unsave.promise);
    await setup(gql);
    await screen.findByText('Phrase 1');
    // The cards run newest first and item 1 comes before item 2, so the first button belongs to
    // sc1.
    await fireEvent.press(screen.getAllByRole('button', { name: 'saved' })[0]);
    // No waiting here: unsave hides the id before the mutation is answered, and the mutation is
    // still open.
    expect(screen.queryByText('Phrase 1')).toBeNull();
    // a reload lands while the unsave is out: the card stays away
    await act(async () => router.push('/other'));
    await act(async () => router.push('/saved'));
    await waitFor(() => expect(gql.calls('SavedContentPaginate')).toHaveLength(2));
    // The reload has put sc1 back among the held items; only the hidden set keeps it off the
    // screen. That is why the failure below needs just to take the id out of that set.
    expect(screen.queryByText('Phrase 1')).toBeNull();
    await act(async () => unsave.reject(new Error('offline')));
    expect(await screen.findByText('Phrase 1')).toBeTruthy();
    expect(screen.getByText('Save error')).toBeTruthy();
    expect(screen.getByText('Failed to unsave. Please try again.')).toBeTruthy();
    expect(consoleLog).toHaveBeenCalledWith('[SavedTab] unsave error:', expect.any(Error));
  });

  test('a confirmed unsave keeps the card away, also from a reload that answers with it', async () => {
    const gql = new FakeGraphQL().on('SavedContentPaginate', () => page([saved(1)])).on('SavedContentUnsave', () => ({ data: { savedContentUnsave: true } }));
    await setup(gql);
    await screen.findByText('Phrase 1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'saved' })));
    await act(async () => router.push('/other'));
    await act(async () => router.push('/saved'));
    await waitFor(() => expect(gql.calls('SavedContentPaginate')).toHaveLength(2));
    // The fake server still lists sc1 after confirming the unsave. The card stays away because a
    // successful unsave leaves its id in the hidden set.
    expect(screen.queryByText('Phrase 1')).toBeNull();
    expect(gql.calls('SavedContentUnsave')).toEqual([{ savedContentId: 'sc1' }]);
  });

  test('exactly ten, then "load more" brings an empty page and goes away; a repeated item shows once', async () => {
    // Ten items equal SAVED_PAGE_SIZE, so the first page counts as full and the button is offered.
    const first = Array.from({ length: 10 }, (_, i) => saved(i));
    // The first load sends no fromDate at all, which is how the handler tells it from the request
    // for older items.
    const gql = new FakeGraphQL().on('SavedContentPaginate', (v) => page(v.fromDate === undefined ? first : [saved(9)]));
    await setup(gql);
    await screen.findByText('Phrase 0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'load more' })));
    // The request goes on from the date of the last held item: saved(9) gives 50,000 - 9 = 49,991.
    expect(gql.calls('SavedContentPaginate')[1]).toEqual({ direction: 'BACKWARD', limit: 10, fromDate: 50_000 - 9 });
    expect(screen.queryByRole('button', { name: 'load more' })).toBeNull();
    expect(screen.getAllByText('Phrase 9')).toHaveLength(1);
  });

  test('an answer landing while the tab is away is dropped: back on the tab the list stays as it was until its own reload lands', async () => {
    const away = deferred<FakeAnswer>();
    const back = deferred<FakeAnswer>();
    const answers = [page([saved(1)]), away.promise, back.promise];
    // The call is already recorded when the handler runs, so the first request sees a length of 1
    // and takes answers[0].
    const gql = new FakeGraphQL().on('SavedContentPaginate', () => answers[gql.calls('SavedContentPaginate').length - 1]);
    await setup(gql);
    await screen.findByText('Phrase 1');
    await act(async () => router.push('/other'));
    await act(async () => router.push('/saved'));
    await act(async () => router.push('/other'));
    await act(async () => away.resolve(page([saved(2)])));
    await act(async () => router.push('/saved'));
    expect(gql.calls('SavedContentPaginate')).toHaveLength(3);
    // The third request is still open. A reload replaces the list only when its answer lands, so
    // the first page stays visible meanwhile.
    expect(screen.getByText('Phrase 1')).toBeTruthy();
    expect(screen.queryByText('Phrase 2')).toBeNull();
    await act(async () => back.resolve(page([saved(3)])));
    expect(await screen.findByText('Phrase 3')).toBeTruthy();
  });

  test('a "load more" answer landing after a reload replaced the list is dropped', async () => {
    const late = deferred<FakeAnswer>();
    const first = Array.from({ length: 10 }, (_, i) => saved(i));
    // Requests without fromDate get the ten items at once, while the one for older items hangs
    // until late is resolved.
    const gql = new FakeGraphQL().on('SavedContentPaginate', (v) => (v.fromDate === undefined ? page(first) : late.promise));
    await setup(gql);
    await screen.findByText('Phrase 0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'load more' })));
    await act(async () => router.push('/other'));
    await act(async () => router.push('/saved'));
    // Three calls: the first load, the older page still open, and the reload. The reload raised
    // the generation, so the older page now carries an outdated number.
    await waitFor(() => expect(gql.calls('SavedContentPaginate')).toHaveLength(3));
    await act(async () => late.resolve(page([saved(10), saved(11)])));
    expect(screen.queryByText('Phrase 10')).toBeNull();
    expect(screen.getByText('Phrase 9')).toBeTruthy();
    // The dropped answer must not touch the paging state either: the reload brought a full page,
    // so more can still be asked for.
    expect(screen.getByRole('button', { name: 'load more' })).toBeTruthy();
  });

  test('a full page that brings nothing new ends the list', async () => {
    const first = Array.from({ length: 10 }, (_, i) => saved(i));
    // The same ten items answer both requests. Judged by size alone the second page is full, so
    // only the check that the list grew can end it: ten items before, ten after.
    const gql = new FakeGraphQL().on('SavedContentPaginate', () => page(first));
    await setup(gql);
    await screen.findByText('Phrase 0');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'load more' })));
    expect(gql.calls('SavedContentPaginate')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'load more' })).toBeNull();
    expect(screen.getAllByText('Phrase 9')).toHaveLength(1);
  });

  test('nothing saved: "Nothing saved yet." and no "load more"', async () => {
    await setup(new FakeGraphQL().on('SavedContentPaginate', () => page([])));
    expect(await screen.findByText('Nothing saved yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'load more' })).toBeNull();
  });
});

describe('saved rules', () => {
  test('the later copy of an id takes its place; newest first', () => {
    // Two copies of sc1, the older without a message, with sc0 between them. The map keeps sc1 in
    // first position with the later copy's value, so sc0 leads the result only because of the sort
    // by date.
    const a = { ...saved(1), savedMessage: null };
    const b = saved(1, 'newer copy');
    expect(shownSavedItems([a, saved(0), b] as never).map((i) => [i.id, i.savedMessage?.content])).toEqual([
      ['sc0', 'Phrase 0'],
      ['sc1', 'newer copy'],
    ]);
  });

  // Lookups that know just the explore stop 'ex' and no location or route, so the labels below
  // must come from the explore check, the activity flags or the custom title.
  const sources = {
    getRoute: () => undefined,
    getRouteForStop: () => null,
    getLocation: () => undefined,
    explore: { getStop: (id: string) => (id === 'ex' ? ({} as never) : undefined), getLocation: () => undefined },
  };
  // The quick chat row carries a title on purpose: a quick chat shows no location name even when
  // it has one. The custom scenario has no place name, so its title stands in.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an explore stop', { stopId: 'ex' }, { routeName: 'Explore Mode', locationName: undefined }],
    ['a quick chat', { isQuickChat: true, customScenarioTitle: 'x' }, { routeName: 'Quick Chat', locationName: undefined }],
    ['a custom scenario without a place', { isCustomScenario: true, customScenarioTitle: 'At the bakery' }, { routeName: 'Custom Scenario', locationName: 'At the bakery' }],
  ])('labels of %s', (_, activity, labels) => {
    expect(savedCardLabels({ ...saved(1), activity: { __typename: 'ChatActivity', id: 'a', ...activity } } as never, sources)).toMatchObject(labels);
  });
});
