import { forwardRef } from 'react';
import { Text as NativeText, StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

/** Tightened spacing gets tighter still, widened spacing is narrowed. */
export function getLetterSpacing(spacing: number): number {
  return spacing < 0 ? spacing * 1.25 : spacing * 0.8;
}

/** The style every text is drawn with: no font padding, black by default, spacing scaled. */
export function adjustTextStyle(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (!flat) return { color: '#000', includeFontPadding: false };
  const { color, letterSpacing, ...rest } = flat;
  const adjusted: TextStyle = { includeFontPadding: false, ...rest, color: color ?? '#000' };
  if (letterSpacing != null) adjusted.letterSpacing = getLetterSpacing(letterSpacing);
  return adjusted;
}

export const Text = forwardRef<NativeText, TextProps>(function Text(
  { style, allowFontScaling = false, ...rest },
  ref,
) {
  return <NativeText ref={ref} {...rest} allowFontScaling={allowFontScaling} style={adjustTextStyle(style)} />;
});
Text.displayName = 'Text';
