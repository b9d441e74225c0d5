import { Image, type ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';

export type CoverImageProps = {
  source: ImageProps['source'];
  testID?: string;
};

/**
 * A photo or picture that fills its parent as the backdrop of a screen or section. It is only
 * decoration (what it shows is said by the text over it), so assistive technology skips it: no
 * accessibility element on the phone, an empty text alternative on the web.
 */
export function CoverImage({ source, testID }: CoverImageProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={0}
      // empty: decoration; on the web the image's alt comes from this label, not from `alt`
      accessibilityLabel=""
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}
