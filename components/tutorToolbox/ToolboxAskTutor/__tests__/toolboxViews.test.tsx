import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { AudioProvider, SpeechAvailabilityCore } from '@/hooks/audio';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';
import { expectToolboxFrame } from '@/test/panelFrames';
import { fakeSession } from '@/test/shellContexts';

import { ToolboxSuggestedContent } from '../../ToolboxSuggestedContent';
import { ToolboxTranslateDefault } from '../../ToolboxTranslateDefault';
import { FeedbackPrompt, ToolboxAskTutor, type ToolboxAskTutorProps } from '..';

function tree(ui: ReactElement, gql = new FakeGraphQL()) {
  const explorer = { id: 'acc-1', firstName: 'Ana', languageKey: 'fr' } as unknown as ExplorerPartialTop;
  return (
    <ApolloProvider client={createTestClient(gql.link)}>
      <AuthResultContext.Provider value={fakeSession({ queryData: { explorerData: explorer } })}>
        <AudioProvider>
          <SpeechAvailabilityCore languageKey="fr" accountId="acc-1">
            {ui}
          </SpeechAvailabilityCore>
        </AudioProvider>
      </AuthResultContext.Provider>
    </ApolloProvider>
  );
}
const flush = () => act(async () => {});

describe('the suggested reply', () => {
  test('offers its translation by a press, after which the action goes', async () => {
    await render(tree(<ToolboxSuggestedContent isLoading={false} content="Je voudrais un café." translation="I would like a coffee." />));
    expect(screen.queryByText('I would like a coffee.')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'translate' }));
    expect(screen.getByText('I would like a coffee.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
  });

  test.each([
    ['shown at once', { autoShowTranslation: true }, true],
    ['never with translations off, even when shown at once', { autoShowTranslation: true, translationsDisabled: true }, false],
  ])('translation %s', async (_label, props, shown) => {
    await render(tree(<ToolboxSuggestedContent isLoading={false} content="Je voudrais un café." translation="I would like a coffee." {...props} />));
    expect(Boolean(screen.queryByText('I would like a coffee.'))).toBe(shown);
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
  });

  test('loading bars while fetched; nothing without a sentence', async () => {
    const view = await render(tree(<ToolboxSuggestedContent isLoading />));
    expect(screen.getByTestId('toolbox-suggested-loading')).toBeTruthy();
    view.rerender(tree(<ToolboxSuggestedContent isLoading={false} />));
    expect(screen.queryByTestId('toolbox-suggested-content')).toBeNull();
  });
});

test('the texts of the translate invitation and the feedback prompt', async () => {
  await render(
    <>
      <ToolboxTranslateDefault baseLanguageName="English" targetLanguageName="French" />
      <FeedbackPrompt targetLanguageName="French" />
    </>,
  );
  expect(screen.getByText("Say it in English and I'll give you the French")).toBeTruthy();
  expect(screen.getByText('Have a question about the feedback?')).toBeTruthy();
  expect(screen.getByText('Ask me anything about French')).toBeTruthy();
});

describe('asking the tutor about a correction', () => {
  const answer = {
    data: {
      chatActivityAskQuestion: {
        __typename: 'TutorQuestionPayload',
        result: 'QUESTION',
        answer: { __typename: 'TutorAnswer', content: '**Je voudrais** is more polite.', questionId: 'q1', audioUrl: null, streamingTtsToken: null, role: 'assistant', createdAt: 1 },
      },
    },
  };
  const wordTranslation = {
    data: { chatActivityQuestionWord: { __typename: 'WordTranslation', translatedContent: 'I would like', audioUrl: null, streamingTtsToken: null } },
  };
  const props = (over: Partial<ToolboxAskTutorProps> = {}): ToolboxAskTutorProps => ({
    baseLanguageKey: 'en',
    baseLocale: 'en-US',
    chatActivityId: 'c1',
    feedbackMessageId: '12',
    insets: { bottom: 0 },
    onClose: jest.fn(),
    onError: jest.fn(),
    targetLanguageName: 'French',
    visible: true,
    ...over,
  });

  test('draws nothing while hidden', async () => {
    await render(tree(<ToolboxAskTutor {...props({ visible: false })} />));
    expect(screen.queryByTestId('toolbox-ask-tutor')).toBeNull();
  });

  test('a typed question about the feedback carries its id; a bold word of the answer opens the translate tab', async () => {
    const gql = new FakeGraphQL().on('ChatActivityAskQuestion', () => answer).on('ChatActivityQuestionWord', () => wordTranslation);
    await render(tree(<ToolboxAskTutor {...props()} />, gql));
    expect(screen.getByText('Have a question about the feedback?')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'translate' })).toBeNull();
    expectToolboxFrame(screen.getByTestId('popover-card'));
    await fireEvent.press(screen.getByTestId('reply-row-left'));
    // only blanks: the field closes, nothing is sent
    await fireEvent.changeText(screen.getByTestId('typed-question-input'), '   ');
    await fireEvent(screen.getByTestId('typed-question-input'), 'submitEditing');
    expect(screen.queryByTestId('typed-question')).toBeNull();
    expect(gql.calls('ChatActivityAskQuestion')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('reply-row-left'));
    await fireEvent.changeText(screen.getByTestId('typed-question-input'), ' Why je voudrais? ');
    await fireEvent(screen.getByTestId('typed-question-input'), 'submitEditing');
    await flush();
    expect(gql.calls('ChatActivityAskQuestion')).toEqual([{ input: { chatActivityId: 'c1', question: 'Why je voudrais?', feedbackMessageId: '12' } }]);
    await fireEvent.press(screen.getByTestId('bold-run-0'));
    await flush();
    expect(screen.getByRole('tab', { name: 'translate' })).toBeTruthy();
    expect(screen.getByText('I would like')).toBeTruthy();
  });

  test('close closes the overlay and tells the host', async () => {
    const p = props();
    await render(tree(<ToolboxAskTutor {...p} />));
    await fireEvent.press(screen.getByTestId('question-bar-close'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });
});
