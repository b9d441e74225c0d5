import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { PopoverCard } from '@/components/activityKit/overlay';
import { SampleSession } from '@/components/dev/sampleSession';
import { expectToolboxFrame } from '@/test/panelFrames';
import { hapticLight } from '@/services/haptics';
import {
  ToolboxTranslateContent,
  ToolboxTutorAnswer,
  TutorToolbox,
  tutorGreeting,
  type GreetingAccount,
  type TutorToolboxProps,
} from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

beforeEach(() => jest.mocked(hapticLight).mockClear());

function toolbox(props: Partial<TutorToolboxProps>, explorer = { firstName: 'Ana', languageKey: 'fr' }) {
  return render(
    <SampleSession explorer={explorer}>
      <TutorToolbox activeTab="tutor" onTabChange={jest.fn()} {...props} />
    </SampleSession>,
  );
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('tabs', () => {
  test('all three in order, sharing the row; a press reports the tab once, also the shown one', async () => {
    const onTabChange = jest.fn();
    await toolbox({
      onTabChange,
      tutorContent: <Text>tutor here</Text>,
      translateContent: <Text>translate here</Text>,
      suggestedContent: <Text>suggested here</Text>,
    });
    expect(tabLabels()).toEqual(['tutor', 'translate', 'suggested']);
    expect(StyleSheet.flatten(screen.getByTestId('toolbox-tab-tutor').props.style).flex).toBe(1);
    expect(screen.getByText('tutor here')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('toolbox-tab-suggested'));
    await fireEvent.press(screen.getByTestId('toolbox-tab-tutor'));
    expect(onTabChange.mock.calls).toEqual([['suggested'], ['tutor']]);
    expect(hapticLight).toHaveBeenCalledTimes(2);
  });

  test('two tabs keep their natural width', async () => {
    await toolbox({ translateContent: <Text>t</Text> });
    expect(tabLabels()).toEqual(['tutor', 'translate']);
    expect(StyleSheet.flatten(screen.getByTestId('toolbox-tab-tutor').props.style).flex).toBeUndefined();
  });

  test('hideTutorTab with only the translate content: one tab, shown whatever activeTab says', async () => {
    await toolbox({ hideTutorTab: true, activeTab: 'tutor', translateContent: <Text>only translate</Text> });
    expect(tabLabels()).toEqual(['translate']);
    expect(screen.getByText('only translate')).toBeTruthy();
  });

  test('asking for a tab that was not filled shows the first one, without telling', async () => {
    const onTabChange = jest.fn();
    await toolbox({ onTabChange, activeTab: 'suggested', tutorContent: <Text>first</Text> });
    expect(screen.getByText('first')).toBeTruthy();
    expect(onTabChange).not.toHaveBeenCalled();
  });

  test('an empty view still adds its tab', async () => {
    await toolbox({ translateContent: <View /> });
    expect(tabLabels()).toContain('translate');
  });

  test('no tabs at all: an empty card, nothing fails', async () => {
    await toolbox({ hideTutorTab: true });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByTestId('tutor-toolbox')).toBeTruthy();
  });

  test('in the bare popover card the screens hold it in, the panel has one frame: its own card, frosted grey, with no handle', async () => {
    await render(
      <SampleSession explorer={{ firstName: 'Ana', languageKey: 'fr' }}>
        <PopoverCard bare onDismiss={jest.fn()}>
          <TutorToolbox activeTab="translate" onTabChange={jest.fn()} tutorContent={<Text>tutor here</Text>} translateContent={<Text>translate here</Text>} />
        </PopoverCard>
      </SampleSession>,
    );
    expectToolboxFrame(screen.toJSON());
  });

  test('a popover card that is not bare keeps its own fill and handle (the other popovers)', async () => {
    await render(
      <PopoverCard onDismiss={jest.fn()}>
        <Text>report a problem</Text>
      </PopoverCard>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('popover-card').props.style).backgroundColor).toBe('#2b2a3a');
    expect(screen.getByTestId('popover-card-handle')).toBeTruthy();
  });

  test('the default tutor content greets by name and names the language', async () => {
    await toolbox({ helpLanguageKey: 'en', targetLanguageName: 'French' });
    expect(screen.getByText('Hey Ana, how can I help?')).toBeTruthy();
    expect(screen.getByText('Ask me any question about French')).toBeTruthy();
  });

  test('no target language: no second line', async () => {
    await toolbox({ helpLanguageKey: 'en' });
    expect(screen.queryByText(/Ask me any question/)).toBeNull();
  });
});

test.each<[string, string, GreetingAccount, string]>([
  ['Spanish help, tutor in the own language', 'es', { firstName: 'Ana', languageKey: 'fr', tutorLanguage: 'NATIVE' }, 'Hola Ana, ¿en qué puedo ayudarte?'],
  ['tutor in the learning language, Spanish alternative', 'en', { firstName: 'Ana', languageKey: 'es-alt', tutorLanguage: 'TARGET' }, 'Hola Ana, ¿cómo te puedo ayudar?'],
  ['Portuguese alternative as help language gives the main text', 'pt-alt', { firstName: 'Ana', tutorLanguage: 'NATIVE' }, 'Oi Ana, como posso ajudar?'],
  ['Japanese has no name placeholder', 'ja', { firstName: 'Ana' }, 'こんにちは、どうすればお手伝いできますか？'],
  ['an unknown help language gives English', 'xx', { firstName: 'Ana' }, 'Hey Ana, how can I help?'],
  ['no first name', 'en', { firstName: '' }, 'Hey, how can I help?'],
  ['TARGET with a learning language that is not learnable falls back', 'de', { languageKey: 'ja', tutorLanguage: 'TARGET' }, 'Hallo, wie kann ich helfen?'],
  ['a first name of blanks is no name', 'fr', { firstName: '   ' }, "Salut, comment puis-je t'aider ?"],
  ['a first name is put in without its surrounding blanks', 'it', { firstName: ' Ana ' }, 'Ciao Ana, come posso aiutarti?'],
])('greeting: %s', (_name, help, account, expected) => {
  expect(tutorGreeting(help, account)).toBe(expected);
});

describe('tutor answer', () => {
  test('bold runs are tappable with their run number, counting plain runs too', async () => {
    const onBoldWordPress = jest.fn();
    await render(<ToolboxTutorAnswer isLoading={false} answer="**Bonjour** means hello, and **merci** thanks" onBoldWordPress={onBoldWordPress} />);
    await fireEvent.press(screen.getByTestId('bold-run-0'));
    await fireEvent.press(screen.getByTestId('bold-run-2'));
    expect(onBoldWordPress.mock.calls).toEqual([
      ['Bonjour', 0],
      ['merci', 2],
    ]);
  });

  test('phrase and quoted-word marks beside the bold runs are not shown', async () => {
    const onBoldWordPress = jest.fn();
    await render(<ToolboxTutorAnswer isLoading={false} answer="Ask for §§l'addition§§; you'll hear *la note* or **la note**." onBoldWordPress={onBoldWordPress} />);
    expect(screen.getByText("Ask for l'addition; you'll hear la note or ")).toBeTruthy();
    expect(screen.queryAllByText(/§|\*/)).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('bold-run-1'));
    expect(onBoldWordPress).toHaveBeenCalledWith('la note', 1);
  });

  test('translations disabled: bold runs are coloured but inert', async () => {
    await render(<ToolboxTutorAnswer isLoading={false} answer="say **hola**" onBoldWordPress={jest.fn()} translationsDisabled />);
    expect(screen.getByTestId('bold-run-1').props.onPress).toBeUndefined();
  });

  test('an answer without bold markers has nothing tappable', async () => {
    await render(<ToolboxTutorAnswer isLoading={false} answer="just plain" onBoldWordPress={jest.fn()} />);
    expect(screen.queryByTestId(/bold-run-/)).toBeNull();
    expect(screen.getByText('just plain')).toBeTruthy();
  });

  test('loading: two skeleton bars and no answer or action row', async () => {
    await render(<ToolboxTutorAnswer isLoading answer="**x**" onPlay={jest.fn()} />);
    expect(screen.getAllByTestId('shimmer-bar')).toHaveLength(2);
    expect(screen.queryByTestId('action-button-row')).toBeNull();
  });

  test('play and save act once', async () => {
    const onPlay = jest.fn();
    const onSave = jest.fn();
    await render(<ToolboxTutorAnswer isLoading={false} answer="ok" onPlay={onPlay} onSave={onSave} />);
    await fireEvent.press(screen.getByRole('button', { name: 'play' }));
    await fireEvent.press(screen.getByRole('button', { name: 'save' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('translate content', () => {
  test('loading keeps the word and shows one bar', async () => {
    await render(<ToolboxTranslateContent word="boulangerie" isLoading translatedContent="bakery" />);
    expect(screen.getByText('boulangerie')).toBeTruthy();
    expect(screen.getAllByTestId('shimmer-bar')).toHaveLength(1);
    expect(screen.queryByText('bakery')).toBeNull();
  });

  test('a translation with neither play nor save: word and translation only', async () => {
    await render(<ToolboxTranslateContent word="boulangerie" isLoading={false} translatedContent="bakery" />);
    expect(screen.getByText('bakery')).toBeTruthy();
    expect(screen.queryByTestId('action-button-row')).toBeNull();
  });

  test('with save: the save button reads "saved" when saved', async () => {
    await render(<ToolboxTranslateContent word="pain" isLoading={false} translatedContent="bread" onSave={jest.fn()} isSaved />);
    expect(screen.getByRole('button', { name: 'saved' })).toBeTruthy();
  });
});
