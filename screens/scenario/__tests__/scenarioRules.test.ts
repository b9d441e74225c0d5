import type { ActivityDetailsQuery } from '@/data/operations/activities';

import { chatOf, scenarioFailed } from '../scenarioRules';

const chat = { activityDetails: { __typename: 'ChatActivity', id: 'chat-1', customScenarioTitle: 'At the bakery' } } as unknown as ActivityDetailsQuery;
const lesson = { activityDetails: { __typename: 'LessonActivity', id: 'lesson-1' } } as unknown as ActivityDetailsQuery;
const none = { activityDetails: null } as ActivityDetailsQuery;

describe('the scenario route', () => {
  it.each([
    ['no id', { id: undefined, loading: false, error: undefined, data: undefined }, true],
    ['an empty id', { id: '', loading: false, error: undefined, data: undefined }, true],
    ['still loading', { id: 'chat-1', loading: true, error: undefined, data: undefined }, false],
    ['a chat', { id: 'chat-1', loading: false, error: undefined, data: chat }, false],
    ['a lesson', { id: 'lesson-1', loading: false, error: undefined, data: lesson }, true],
    ['no activity of that id', { id: 'x', loading: false, error: undefined, data: none }, true],
    ['a failed query', { id: 'chat-1', loading: false, error: new Error('offline'), data: undefined }, true],
  ])('%s → failed %s', (_label, state, failed) => {
    expect(scenarioFailed(state)).toBe(failed);
  });

  it('opens only a chat', () => {
    expect(chatOf(chat)?.id).toBe('chat-1');
    expect(chatOf(lesson)).toBeNull();
    expect(chatOf(undefined)).toBeNull();
  });
});
