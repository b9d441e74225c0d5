/*
 * Renders a single tutor message and checks how its marked text reaches the screen and the press
 * handler. A props builder supplies a complete message, and the test overrides just what it
 * watches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TutorMessageBody, type TutorMessageBodyProps } from '../TutorMessageBody';

// Replaces the haptics service with empty mocks, so a press needs no device support.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

/**
 * The content mixes three kinds of marks, and just the double asterisks make a pressable phrase.
 * Changes are spread last so they win over the defaults.
 */
const props = (changes: Partial<TutorMessageBodyProps> = {}): TutorMessageBodyProps => ({
  messageId: 'm1',
  partnerName: 'Camille',
  content: "Salut ! **Bienvenue** à Montmartre, *le quartier des artistes*. On dit §§enchanté§§.",
  playing: false,
  playDuration: 0,
  onPlay: jest.fn(),
  translation: null,
  translationLoading: false,
  onTranslate: jest.fn(),
  hideTranslateButton: false,
  translationsDisabled: false,
  onPhrasePress: jest.fn(),
  ...changes,
});

test('a tutor message shows its bold phrase pressable and no mark of any kind', async () => {
  const onPhrasePress = jest.fn();
  await render(<TutorMessageBody {...props({ onPhrasePress })} />);
  expect(screen.getByText(/à Montmartre, le quartier des artistes\. On dit enchanté\./)).toBeTruthy();
  expect(screen.queryAllByText(/§|\*/)).toHaveLength(0);
  await fireEvent.press(screen.getByText('Bienvenue'));
  // Index 0 although plain text precedes the phrase.
  expect(onPhrasePress).toHaveBeenCalledWith('Bienvenue', 0);
});
