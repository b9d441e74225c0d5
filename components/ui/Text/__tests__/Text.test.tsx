/*
 * Pins down the style rules of the shared Text: the letter spacing scale, the defaults merged into
 * a style, and font scaling being off. The first two are checked on the pure functions, the last
 * on rendered elements.
 */
import { render, screen } from '@testing-library/react-native';
import { adjustTextStyle, getLetterSpacing, Text } from '@/components/ui/Text';

test.each([
  [-0.54, -0.675],
  [-0.45, -0.5625],
  [0.13, 0.104],
  [0.2, 0.16],
  [0, 0],
])('letter spacing %d draws as %d', (spacing, drawn) => {
  // Compared with a tolerance because these products are not exact in floating point.
  expect(getLetterSpacing(spacing)).toBeCloseTo(drawn, 10);
});

// A null colour falls back to black just like a missing one, whereas includeFontPadding is a
// default the caller can override.
test.each<[string, Parameters<typeof adjustTextStyle>[0], object]>([
  ['no style', undefined, { color: '#000', includeFontPadding: false }],
  ['colour null', { color: null as unknown as string, fontSize: 12 }, { color: '#000', includeFontPadding: false, fontSize: 12 }],
  ['font padding kept on request', { includeFontPadding: true }, { color: '#000', includeFontPadding: true }],
  ['a style list is merged', [{ color: '#fff' }, { letterSpacing: -0.45 }], { color: '#fff', includeFontPadding: false, letterSpacing: -0.5625 }],
  ['no spacing stays absent', { color: 'red' }, { color: 'red', includeFontPadding: false }],
])('%s', (_name, style, expected) => {
  expect(adjustTextStyle(style)).toEqual(expected);
});

test('no font scaling unless the caller asks for it', async () => {
  await render(
    <>
      <Text>fixed</Text>
      <Text allowFontScaling>scaled</Text>
    </>,
  );
  expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
});
