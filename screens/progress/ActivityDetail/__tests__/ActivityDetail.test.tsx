/*
 * Tests the activity review as a mounted screen, with real routing and an Apollo client whose
 * answers come from a fake GraphQL link. The open helper builds client, contexts and routes anew
 * for each test, so no cached record passes from one to the next. The cases go from a missing id,
 * through a failed request, to a chat that is read, saved and practised again.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AudioProvider } from '@/hooks/audio/AudioProvider';
import { createTestClient, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';
import { ShellContexts, fakeCurriculum, fakeSession } from '@/test/shellContexts';

import { ActivityDetail } from '..';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Silences console.log during each test; afterEach puts the real function back.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/**
 * Fields without a value are set to null rather than left out, because Apollo treats a selected
 * field that is absent from an answer as missing data.
 */
const message = (messageId: string, role: string, content: string, savedContentId: string | null = null) => ({
  __typename: 'ChatActivityMessage',
  audioUrl: null,
  content,
  createdAt: 1,
  didUndo: false,
  durationTime: null,
  feedback: null,
  messageId,
  originalContent: null,
  replyTime: null,
  role,
  savedContentId,
  streamingTtsToken: null,
  translatedContent: null,
  wasShownContent: null,
  wasTyped: null,
});

function chatRecord(savedContentId: string | null) {
  const fields = [
    'activityType', 'baseLanguageKey', 'completed', 'endedAt', 'endedHow', 'explorerId', 'fluencyLevel', 'learningIntro', 'locationId', 'characterId', 'otherPartnerTitle', 'partnerTitle',
    'isStranger', 'ageRange', 'customScenarioDescription', 'customScenarioRequestResult', 'customScenarioRequestResultExplanation', 'customScenarioTitle', 'firstName', 'isCustomScenario',
    'keepGoing', 'audioOnly', 'audioSpeedNormal', 'confirmContentBeforeSending', 'feedbackAfter', 'pronounId', 'questions', 'repliesNeeded', 'statsIssue', 'voiceId',
  ];
  // The null fields are spread first so that the values below them win. These values determine the
  // texts expected later: 95 seconds gives "1:35", the single user message gives one reply, and a
  // createdAt of now gives "Today".
  return {
    ...Object.fromEntries(fields.map((f) => [f, null])),
    __typename: 'ChatActivity',
    id: 'act-1',
    createdAt: Date.now(),
    languageKey: 'fr',
    isQuickChat: true,
    statsTotalTime: 95,
    stopId: 'stop-1',
    messages: [message('m1', 'assistant', 'Bonjour !'), message('m2', 'user', 'Salut', savedContentId)],
  };
}

function TestStack() {
  // Without an animation, a change of screen does not have to wait for a transition.
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}

async function open(gql: FakeGraphQL, url: string) {
  const client = createTestClient(gql.link);
  const curriculum = fakeCurriculum();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ShellContexts values={{ session: fakeSession(), curriculum }}>
        <AudioProvider>{children}</AudioProvider>
      </ShellContexts>
    </ApolloProvider>
  );
  // Both paths mount the same screen, so '/activity' opens it without an id. The index route
  // stands in for the map and is the stack's initial route, which gives the review a map to return
  // to.
  await renderRouter({ _layout: { default: TestStack, unstable_settings: { initialRouteName: 'index' } }, index: () => <Text>the map</Text>, 'activity/[activityId]': ActivityDetail, activity: ActivityDetail }, { initialUrl: url, wrapper: Wrapper });
  // Returned so that a test can check which calls the screen made on the fake curriculum.
  return curriculum;
}

describe('activity review', () => {
  test('without an activity id nothing is asked and the screen says so', async () => {
    const gql = new FakeGraphQL();
    await open(gql, '/activity');
    expect(await screen.findByText('Activity not found')).toBeTruthy();
    // The text alone could also come from an empty answer; the zero requests prove that the query
    // was skipped.
    expect(gql.sent).toHaveLength(0);
  });

  test('a failed request shows its message and a way back', async () => {
    // The error arrives with no record, so the screen shows the server's own message instead of
    // the review.
    const gql = new FakeGraphQL().on('ActivityDetails', () => ({ errors: [{ message: 'Not allowed' }] }));
    await open(gql, '/activity/act-1');
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });

  test('a quick chat: its statistics and messages; a failed save shows its banner; practising again asks the map for the stop', async () => {
    // Read afresh for each ActivityDetails answer, so the record follows what the save handler has
    // done.
    let saved: string | null = null;
    const gql = new FakeGraphQL()
      .on('ActivityDetails', () => ({ data: { activityDetails: chatRecord(saved) } }) as FakeAnswer)
      .on('SavedContentCreate', () => {
        // Set even though the answer is an error: a record fetched after this point would carry
        // sc-9 on the second message.
        saved = 'sc-9';
        return { errors: [{ message: 'later' }] };
      });
    const curriculum = await open(gql, '/activity/act-1');
    expect(await screen.findByText('Bonjour !')).toBeTruthy();
    // "ChatActivity" is the title because no place name is known, and "Quick Chat" is the route
    // label.
    for (const text of ['ChatActivity', 'Quick Chat', 'Today', 'total replies', '1', 'minutes practiced', '1:35', 'their reply', 'your reply']) expect(screen.getByText(text)).toBeTruthy();
    // Index 1 is the second message's button, which is why the request below must name m2.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'save' })[1]));
    expect(gql.calls('SavedContentCreate')).toEqual([{ input: { activityId: 'act-1', messageId: 'm2', reviewType: 'MESSAGE' } }]);
    // The banner shows a fixed text, not the server's "later".
    await waitFor(() => expect(screen.getByText('Failed to save. Please try again.')).toBeTruthy());
    expect(screen.getByText('Save error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'practice it again' })));
    // The stop comes from the record's stopId, and the map must then appear in place of the
    // review.
    expect(curriculum.setPendingMapSelectionStopId).toHaveBeenCalledWith('stop-1');
    expect(await screen.findByText('the map')).toBeTruthy();
  });
});
