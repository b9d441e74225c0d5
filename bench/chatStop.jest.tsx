// Render cost of a chat stop as its conversation grows to 500 messages (250 replies typed, each
// answered by the partner): the chat shows the partner's latest message alone, so what it draws
// should not grow with the conversation. Figures: the time of one turn (a typed reply to the
// partner's next message on screen) at the start and at 500 messages held, the messages on
// screen and the message drawings of that turn, and those of one message changing (its
// translation shown). Messages are counted by wrapping the real message. Figures go to
// CHAT_BENCH_OUT.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { renderChatStop } from '@/test/chatStopTree';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { chatActivityFixture, chatFeedbackFixture, chatMessageFixture } from '@/test/fixtures/chatActivity';

const counts = { messages: 0 };
jest.mock('@/components/activityKit/ChatMessage', () => {
  const actual = jest.requireActual('@/components/activityKit/ChatMessage');
  const inner = actual.ChatMessage;
  return {
    ...actual,
    ChatMessage: (props: object) => {
      counts.messages += 1;
      return inner(props);
    },
  };
});
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

type Figure = { name: string; value: number; unit: string };
const REPLIES = 250;
const clock = () => performance.now();

const flush = () => act(async () => {});
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

test('chat stop render cost', async () => {
  jest.useFakeTimers({ now: new Date('2026-05-04T10:00:00Z') });
  const figures: Figure[] = [];
  const activity = chatActivityFixture({ feedbackAfter: true, repliesNeeded: REPLIES + 10 });
  let robotN = 0;
  let textN = 0;
  const gql = new FakeGraphQL()
    .on('ChatActivityStartFromActivity', () => ({ data: { chatActivityStartFromActivity: { __typename: 'ChatActivityStartPayload', chatActivity: activity, result: 'STARTED' } } }))
    .on('ChatActivityRobotReply', () => {
      robotN += 1;
      return { data: { chatActivityRobotReply: chatMessageFixture({ messageId: `r${robotN}`, content: `Message ${robotN} : vous avez choisi ?`, translatedContent: `Message ${robotN}: have you chosen?` }) } };
    })
    .on('ChatActivityUserText', () => ({ data: { chatActivityUserText: { __typename: 'UserReply', messageId: `u${++textN}`, content: `Reply ${textN}`, audioUrl: null } } }))
    .on('ChatActivityMessageFeedback', () => ({ data: { chatActivityMessageFeedback: chatFeedbackFixture({ needsFeedback: false }) } }));
  await renderChatStop(gql, activity);
  await advance(450);
  const opening = clock();
  await fireEvent.press(screen.getByRole('button', { name: 'start' }));
  for (let i = 0; i < 50 && !screen.queryByTestId('reply-keyboard'); i++) await flush();
  if (!screen.queryByTestId('chat-message')) throw new Error('the partner did not speak');
  figures.push({ name: 'chat stop: "start" to the partner\'s first message', value: clock() - opening, unit: 'ms' });

  /** One turn: a typed reply, answered by the partner's next message; its time and drawings. */
  const turn = async () => {
    await advance(450); // past the buttons' guard against a second tap
    await fireEvent.press(screen.getByTestId('reply-keyboard'));
    await fireEvent.changeText(screen.getByTestId('reply-input'), `Reply ${textN + 1}`);
    const before = counts.messages;
    const next = robotN + 1;
    const start = clock();
    await fireEvent.press(screen.getByTestId('reply-send'));
    // the partner's next message on screen, the bar back for the next reply
    const arrived = () => robotN === next && Boolean(screen.queryByTestId('chat-message')) && Boolean(screen.queryByTestId('reply-keyboard'));
    for (let i = 0; i < 50 && !arrived(); i++) await flush();
    if (!arrived()) throw new Error(`the partner's message ${next} did not arrive`);
    return { ms: clock() - start, drawings: counts.messages - before };
  };
  const onScreen = () => screen.queryAllByTestId('chat-message').length;

  const first = await turn();
  figures.push({ name: 'chat stop: one turn at 2 messages held', value: first.ms, unit: 'ms' });
  figures.push({ name: 'chat stop: message drawings of that turn', value: first.drawings, unit: 'drawings' });
  while (textN < REPLIES - 1) await turn();
  const last = await turn();
  // the last reply is the 500th message, the partner's answer to it the 501st
  const held = robotN + textN;
  figures.push({ name: `chat stop: one turn at the ${held - 1}th message`, value: last.ms, unit: 'ms' });
  figures.push({ name: 'chat stop: message drawings of that turn', value: last.drawings, unit: 'drawings' });
  figures.push({ name: `chat stop: messages on screen with ${held} held (target 1)`, value: onScreen(), unit: onScreen() === 1 ? 'rows, met' : 'rows, NOT MET' });

  // one message changes: the partner's latest message shows its translation
  const before = counts.messages;
  const start = clock();
  await fireEvent.press(screen.getByRole('button', { name: 'translate' }));
  await flush();
  if (!screen.queryByText(`Message ${robotN}: have you chosen?`)) throw new Error('the translation did not show');
  figures.push({ name: `chat stop: translation shown at ${held} held`, value: clock() - start, unit: 'ms' });
  figures.push({ name: 'chat stop: message drawings of that change', value: counts.messages - before, unit: 'drawings' });
  figures.push({ name: 'chat stop: rows drawn by that change (target 1)', value: onScreen(), unit: onScreen() === 1 ? 'rows, met' : 'rows, NOT MET' });
  screen.unmount();

  if (process.env.CHAT_BENCH_OUT) writeFileSync(process.env.CHAT_BENCH_OUT, JSON.stringify(figures));
  else console.log(figures);
}, 120_000);
