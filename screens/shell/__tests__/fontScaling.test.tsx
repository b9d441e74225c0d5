import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from '../moduleLoad';

test('text views and inputs ignore the system font size once scaling is switched off, and a view may still ask for it', async () => {
  disableFontScaling();
  await render(
    <>
      <Text testID="plain">plain</Text>
      <TextInput testID="input" />
      <Text testID="scaled" allowFontScaling>
        scaled
      </Text>
    </>,
  );
  expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
});
