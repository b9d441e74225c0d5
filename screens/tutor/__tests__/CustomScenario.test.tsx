import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent } from '@testing-library/react-native';
import { router as nav, Stack, useRouter } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { fakeSession, ShellContexts } from '@/test/shellContexts';

import { CustomScenario } from '../CustomScenario';

jest.mock('@/services/errorReporting', () => ({
  ...jest.requireActual('@/services/errorReporting'),
  logError: jest.fn(),
}));

const created = (result: string, id: string | null, explanation = ''): FakeAnswer => ({
  data: {
    chatActivityCreateCustomScenario: { __typename: 'ChatActivityStartPayload', result, explanation, chatActivity: id ? { __typename: 'ChatActivity', id } : null },
  },
});
const quick = (result: string, id: string | null): FakeAnswer => ({
  data: { chatActivityCreateQuickChat: { __typename: 'ChatActivityStartPayload', result, explanation: '', chatActivity: id ? { __typename: 'ChatActivity', id } : null } },
});

function ScenarioStandIn() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.back()}>
      <Text>the scenario</Text>
    </Pressable>
  );
}

async function open(gql: FakeGraphQL) {
  const client = createTestClient(gql.link);
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ShellContexts values={{ session: fakeSession() }}>
        <AudioProvider>
          <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
            {children}
          </SpeechAvailabilityCore>
        </AudioProvider>
      </ShellContexts>
    </ApolloProvider>
  );
  const view = renderRouter(
    {
      _layout: { default: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} /> },
      index: () => <Text>the map</Text>,
      custom: CustomScenario,
      'scenario/[chatActivityId]': ScenarioStandIn,
    },
    { initialUrl: '/custom', wrapper: Wrapper },
  );
  await view;
  // wrapped: the rendered router is itself awaitable, and an async function would unwrap it
  return { pathname: () => view.getPathname() };
}

// The created chat's record goes into the normalised cache, so the stand-in selections above
// leave out fields the documents ask for; the client then warns about them.
let warn: jest.SpyInstance;
let consoleError: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  consoleError.mockRestore();
});

const button = (name: string) => screen.getByRole('button', { name });

async function typeAndSend(text: string) {
  await act(async () => fireEvent.press(button('type instead')));
  await act(async () => fireEvent.changeText(screen.getByTestId('typed-input-field'), text));
  await act(async () => fireEvent(screen.getByTestId('typed-input-field'), 'submitEditing'));
}

describe('the scenario creator', () => {
  test('a described scenario created as asked opens at once, once, with the submit key and the button pressed together', async () => {
    const gql = new FakeGraphQL().on('ChatActivityCreateCustomScenario', () => created('SUCCESS', 'chat-1'));
    const view = await open(gql);
    await act(async () => fireEvent.press(button('type instead')));
    await act(async () => fireEvent.changeText(screen.getByTestId('typed-input-field'), '  At the bakery  '));
    await act(async () => {
      fireEvent(screen.getByTestId('typed-input-field'), 'submitEditing');
      fireEvent.press(screen.getByTestId('typed-input-send'));
    });
    expect(await screen.findByText('the scenario')).toBeTruthy();
    expect(gql.calls('ChatActivityCreateCustomScenario')).toEqual([{ input: { details: 'At the bakery' } }]);
    expect(view.pathname()).toBe('/scenario/chat-1');
  });

  test('a blank description is never sent', async () => {
    const gql = new FakeGraphQL();
    await open(gql);
    await typeAndSend(' \n  ');
    expect(gql.calls('ChatActivityCreateCustomScenario')).toEqual([]);
    expect(button('describe scenario')).toBeTruthy();
  });

  test('a change shows its explanation and "okay, sounds good" opens the changed scenario', async () => {
    const gql = new FakeGraphQL().on('ChatActivityCreateCustomScenario', () => created('MODIFY', 'chat-2', 'We set it in a café.'));
    const view = await open(gql);
    await typeAndSend('the beach');
    expect(await screen.findByText('We made a small change')).toBeTruthy();
    expect(screen.getByText('We set it in a café.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(button('okay, sounds good'));
    });
    expect(await screen.findByText('the scenario')).toBeTruthy();
    expect(view.pathname()).toBe('/scenario/chat-2');
  });

  test.each(['try again', 'back'])('a refusal, then "%s": an empty describe step with the record button', async (control) => {
    const gql = new FakeGraphQL().on('ChatActivityCreateCustomScenario', () => created('REJECT', null, 'We can’t do that one.'));
    await open(gql);
    await typeAndSend('a weapon');
    expect(await screen.findByText("We couldn't create that scenario")).toBeTruthy();
    expect(screen.getByText('We can’t do that one.')).toBeTruthy();
    await act(async () => fireEvent.press(button(control)));
    expect(screen.getByText('Describe the scenario you want to practice')).toBeTruthy();
    expect(screen.queryByTestId('typed-input-field')).toBeNull();
    expect(button('describe scenario')).toBeTruthy();
    await act(async () => fireEvent.press(button('type instead')));
    expect(screen.getByTestId('typed-input-field').props.value).toBe('');
  });

  test.each([
    ['a failure', () => Promise.reject(new Error('Network down')), 'Network down'],
    ['the daily limit', () => created('DAILY_LIMIT', null), "You've reached your daily chat limit. Try again tomorrow."],
    ['an unknown code', () => created('LATER', 'chat-3'), 'Unexpected response: LATER'],
    ['no record', () => ({ data: { chatActivityCreateCustomScenario: null } }), 'Something went wrong. Please try again.'],
  ])('%s: the banner says why and the typed description comes back', async (_, answer, banner) => {
    const gql = new FakeGraphQL().on('ChatActivityCreateCustomScenario', answer as () => FakeAnswer);
    await open(gql);
    await typeAndSend('At the bakery');
    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.getByText('Describe the scenario you want to practice')).toBeTruthy();
    expect(screen.getByTestId('typed-input-field').props.value).toBe('At the bakery');
  });

  test('an answer that arrives after the learner came back changes nothing; the quick chat pressed twice asks once', async () => {
    const late = deferred<FakeAnswer>();
    const gql = new FakeGraphQL().on('ChatActivityCreateQuickChat', () => late.promise);
    const view = await open(gql);
    await act(async () => {
      fireEvent.press(screen.getByTestId('quick-chat-card'));
      fireEvent.press(screen.getByTestId('quick-chat-card'));
    });
    expect(gql.calls('ChatActivityCreateQuickChat')).toHaveLength(1);
    expect(screen.getByText('Creating your scenario...')).toBeTruthy();
    // the learner leaves and comes back before the answer
    await act(async () => nav.push('/scenario/elsewhere'));
    await act(async () => fireEvent.press(screen.getByText('the scenario')));
    expect(await screen.findByText('Describe the scenario you want to practice')).toBeTruthy();
    await act(async () => late.resolve(quick('SUCCESS', 'chat-late')));
    expect(view.pathname()).toBe('/custom');
    expect(screen.getByText('Describe the scenario you want to practice')).toBeTruthy();
    // a fresh quick chat works again
    gql.on('ChatActivityCreateQuickChat', () => quick('REJECT', 'chat-4'));
    await act(async () => fireEvent.press(screen.getByTestId('quick-chat-card')));
    expect(await screen.findByText('the scenario')).toBeTruthy();
    expect(view.pathname()).toBe('/scenario/chat-4');
  });
});
