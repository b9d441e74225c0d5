/*
 * Tables of answers and expected outcomes pin down the rules behind custom scenarios and quick
 * chats. createOutcome and quickChatOutcome each take a payload, or null, and give an outcome
 * tagged by kind: a banner with its text or a chat to open, and for a custom scenario also a
 * result to show. The last table covers the wording of the steps, where the result code picks the
 * title and button.
 */
import { createOutcome, quickChatOutcome, resultButtonLabel, stepTitle } from '../CustomScenario/customScenarioRules';

const chat = { id: 'chat-9' };

describe('a custom scenario’s answer', () => {
  // The code is judged before the chat: MAYBE carries chat-9 and still gives a banner, and MODIFY
  // keeps the chat's id in its result instead of opening it. Absent fields get fixed values, so a
  // bare REJECT has explanation '' and chatId null.
  test.each([
    ['no record', null, { kind: 'banner', text: 'Something went wrong. Please try again.' }],
    ['the daily limit', { result: 'DAILY_LIMIT' }, { kind: 'banner', text: "You've reached your daily chat limit. Try again tomorrow." }],
    ['an unknown code', { result: 'MAYBE', chatActivity: chat }, { kind: 'banner', text: 'Unexpected response: MAYBE' }],
    ['success with a chat', { result: 'SUCCESS', chatActivity: chat }, { kind: 'open', chatId: 'chat-9' }],
    ['success without a chat', { result: 'SUCCESS', explanation: 'Made.' }, { kind: 'result', code: 'SUCCESS', explanation: 'Made.', chatId: null }],
    ['a change', { result: 'MODIFY', explanation: 'Set at a café.', chatActivity: chat }, { kind: 'result', code: 'MODIFY', explanation: 'Set at a café.', chatId: 'chat-9' }],
    ['a refusal', { result: 'REJECT', explanation: 'Not that.', chatActivity: null }, { kind: 'result', code: 'REJECT', explanation: 'Not that.', chatId: null }],
    ['a refusal without an explanation', { result: 'REJECT' }, { kind: 'result', code: 'REJECT', explanation: '', chatId: null }],
  ])('%s', (_, payload, outcome) => {
    expect(createOutcome(payload)).toEqual(outcome);
  });
});

describe('a quick chat’s answer', () => {
  // Here the chat outweighs the code, except for DAILY_LIMIT: REJECT with chat-9 opens it, while
  // SUCCESS without a chat falls to the general banner.
  test.each([
    ['no record', null, { kind: 'banner', text: 'Something went wrong. Please try again.' }],
    ['the daily limit', { result: 'DAILY_LIMIT', chatActivity: chat }, { kind: 'banner', text: "You've reached your daily chat limit. Try again tomorrow." }],
    ['a refusal with a chat opens it', { result: 'REJECT', chatActivity: chat }, { kind: 'open', chatId: 'chat-9' }],
    ['any code without a chat', { result: 'SUCCESS' }, { kind: 'banner', text: 'Something went wrong. Please try again.' }],
  ])('%s', (_, payload, outcome) => {
    expect(quickChatOutcome(payload)).toEqual(outcome);
  });
});

// The label depends on the code alone, so the describe and creating rows expect one too.
test.each([
  ['describe', 'SUCCESS', 'Describe the scenario you want to practice', 'okay, sounds good'],
  ['creating', 'SUCCESS', 'Creating your scenario...', 'okay, sounds good'],
  ['result', 'REJECT', "We couldn't create that scenario", 'try again'],
  ['result', 'MODIFY', 'We made a small change', 'okay, sounds good'],
  ['result', 'SUCCESS', '', 'okay, sounds good'],
] as const)('the %s step after %s: title %p, button %p', (step, code, title, label) => {
  expect(stepTitle(step, code)).toBe(title);
  expect(resultButtonLabel(code)).toBe(label);
});
