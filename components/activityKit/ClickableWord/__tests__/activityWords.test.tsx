/*
 * Tests the two halves of tappable text: getActivityWords, which splits a sentence into words with
 * their punctuation attached, and ClickableWord, which draws one such word. The splitting cases
 * are a table of input and exact output, with a flag for French spacing. The component cases check
 * which texts become buttons, what a press does and how the colours combine.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { ClickableWord, getActivityWords } from '..';

// Replaces the haptics with mocks so that a press can be counted without a device.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

beforeEach(() => jest.mocked(hapticLight).mockClear());

describe('getActivityWords', () => {
  // Columns are the case name, the content, the French flag and the expected words. Input often
  // has its punctuation set apart by spaces: "Hola , buenos días ." must give three words, not
  // five. With the flag on, a mark such as ? also gets a space before it inside the word, so "Ça
  // va?" ends in one piece, "va ?".
  test.each<[string, string, boolean, string[]]>([
    ['comma and full stop join the word before', 'Hola , buenos días .', false, ['Hola,', 'buenos', 'días.']],
    ['inverted question mark joins the word after', '¿ Qué tal ?', false, ['¿Qué', 'tal?']],
    ['exclamation marks on both sides', '¡ Hola !', false, ['¡Hola!']],
    ['an ellipsis', 'Wait ... what', false, ['Wait...', 'what']],
    ['a symbol stays a word of its own', 'Price: $ 5', false, ['Price:', '$', '5']],
    ['two spaces', 'a  b', false, ['a', 'b']],
    ['closing mark at the start stays alone', '! Hola', false, ['!', 'Hola']],
    ['opening mark at the end stays alone', 'Hola (', false, ['Hola', '(']],
    ['mixed marks at the start are not opening', '¿? no', false, ['¿?', 'no']],
    ['a joined opening piece is not examined again', '( ¿ Qué ?', false, ['(¿', 'Qué?']],
    ['a lone dash goes with the word before', 'Hello -- world', false, ['Hello--', 'world']],
    ['a curly opening quote is not an opening mark', 'Il dit “ bonjour ”', false, ['Il', 'dit“', 'bonjour”']],
    ['a symbol takes the punctuation after it', 'Total € .', false, ['Total', '€.']],
    ['apostrophes stay inside their word', "C'est l' ami", false, ["C'est", "l'", 'ami']],
    ['a line break does not split', 'one\ntwo three', false, ['one\ntwo', 'three']],
    ['a no-break space does not split', 'dix\u00a0euros', false, ['dix\u00a0euros']],
    ['numbers are words', '3 , 4 and 5.5', false, ['3,', '4', 'and', '5.5']],
    ['French: space before a question mark', 'Ça va?', true, ['Ça', 'va ?']],
    ['French: a spaced question mark joins its word', 'Ça va ?', true, ['Ça', 'va ?']],
    ['French: guillemets', '« Salut » , dit-il.', true, ['« Salut »,', 'dit-il.']],
    ['French: per cent sign', "C'est 20% moins cher", true, ["C'est", '20 %', 'moins', 'cher']],
    ['French: stacked marks', 'Oui ?!', true, ['Oui ? !']],
    ['French: the euro after a symbol word', 'Total € .', true, ['Total', ' €.']],
    ['French spacing never splits a word', 'Merci !', true, ['Merci !']],
    ['empty content', '', false, []],
    ['spaces only', '   ', false, []],
    ['pieces of white space only are dropped', 'a \u00a0 b', false, ['a', 'b']],
  ])('%s', (_name, content, isFrench, expected) => {
    // Compares the whole array, so a wrong order, an extra empty piece or a lost space fails as
    // well.
    expect(getActivityWords(content, isFrench)).toEqual(expected);
  });
});

describe('ClickableWord', () => {
  // Texts without a letter or digit get no button. The last row, a euro sign after a space, is a
  // form the French splitting above can produce.
  test.each([
    ['an exclamation mark', '!'],
    ['an ellipsis', '…'],
    ['a euro sign', '€'],
    ['an emoji', '😀'],
    ['a euro sign with a space before it', ' €'],
  ])('%s is not tappable', async (_name, text) => {
    await render(<ClickableWord text={text} onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // One digit or letter is enough to make a text tappable, whatever punctuation follows. Empty
  // text is tappable too, so the word is found by its test id instead of its content.
  test.each([
    ['a digit', '7'],
    ['a word with a comma', 'hola,'],
    ['a number with a per cent sign', '20 %'],
    ['an empty text', ''],
  ])('%s is tappable: one haptic, then the action', async (_name, text) => {
    const onPress = jest.fn();
    await render(<ClickableWord text={text} onPress={onPress} testID="w" />);
    await fireEvent.press(screen.getByTestId('w'));
    expect(hapticLight).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // onPress is passed on purpose, to show that disabled wins over it. The colour comes from the
  // caller alone, since this form sets none.
  test('disabled letters are plain text in the caller style, without haptic', async () => {
    await render(<ClickableWord text="bonjour" disabled style={{ color: '#123456' }} onPress={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('bonjour').props.style).color).toBe('#123456');
    expect(hapticLight).not.toHaveBeenCalled();
  });

  // Columns are the name, color, style, then the expected text and underline colours. The default
  // underline is the default word colour at half strength: #f4daaf is 244, 218, 175. In the other
  // rows the text colour comes from style while the underline still follows color.
  test.each<[string, string | undefined, object | undefined, string, string]>([
    ['the default colours', undefined, undefined, '#f4daaf', 'rgba(244, 218, 175, 0.5)'],
    ['a white word', '#ffffff', { color: '#fff' }, '#fff', '#ffffff60'],
    ['a transparent word', 'transparent', { color: '#abcdef' }, '#abcdef', 'transparent'],
  ])('%s', async (_name, color, style, textColor, underline) => {
    await render(<ClickableWord text="mot" color={color} style={style} testID="w" />);
    expect(StyleSheet.flatten(screen.getByText('mot').props.style).color).toBe(textColor);
    expect(StyleSheet.flatten(screen.getByTestId('w').props.style).borderBottomColor).toBe(underline);
  });
});
