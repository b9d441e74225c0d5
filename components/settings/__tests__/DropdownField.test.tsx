/*
 * Tests the dropdown first as a pure function, which decides the closed field's text, faintness
 * and flag, and then as a rendered control that opens, reports a choice and closes. The caller
 * owns the selected id, so the rendered test wraps the field in a small host that keeps it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DropdownField, dropdownFieldText } from '../DropdownField/DropdownField';

const FLAG = { uri: 'flag-fr' };
const OPTIONS = [
  { id: 'fr', text: 'French', flagImage: FLAG },
  { id: 'de', text: 'German' },
];

// Faintness follows the id, not the text: a custom text without an id is still faint, while the
// unknown id "xx" shows the placeholder at full strength. A custom text wins over the option's
// own.
test.each([
  ['nothing chosen', {}, { text: 'Select language', faint: true, flagImage: undefined }],
  ['a text of its own without a choice', { selectedText: 'Visiting France' }, { text: 'Visiting France', faint: true, flagImage: undefined }],
  ['a chosen option with a flag', { selectedId: 'fr' }, { text: 'French', faint: false, flagImage: FLAG }],
  ['a chosen option under a text of its own', { selectedId: 'de', selectedText: 'Other' }, { text: 'Other', faint: false, flagImage: undefined }],
  ['an id that no option has', { selectedId: 'xx' }, { text: 'Select language', faint: false, flagImage: undefined }],
])('the closed field with %s', (_name, props, shown) => {
  expect(dropdownFieldText({ options: OPTIONS, placeholder: 'Select language', ...props })).toEqual(shown);
});

test('the list opens inline, a press on the chosen option still reports it and closes the list', async () => {
  // Collects each reported id, so a repeated choice of "fr" shows up even though the host's state
  // does not change.
  const chosen: string[] = [];
  function Host() {
    const [id, setId] = useState('fr');
    return (
      <DropdownField
        options={OPTIONS}
        selectedId={id}
        placeholder="Select language"
        onSelect={(next) => {
          chosen.push(next);
          setId(next);
        }}
      />
    );
  }
  await render(<Host />);
  expect(screen.queryByRole('button', { name: 'German' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'French' }));
  expect(screen.getByTestId('dropdown-arrow-up')).toBeTruthy();
  // While the list is open, the field and its option are both buttons named "French". The option
  // is drawn after the field, so the last match is the one to press.
  const options = screen.getAllByRole('button', { name: 'French' });
  await fireEvent.press(options[options.length - 1]);
  expect(chosen).toEqual(['fr']);
  expect(screen.getByTestId('dropdown-arrow-down')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'French' }));
  await fireEvent.press(screen.getByRole('button', { name: 'German' }));
  expect(chosen).toEqual(['fr', 'de']);
  // A single "German" button is left, the field itself, which proves the list has closed.
  expect(screen.getByRole('button', { name: 'German' }).props.accessibilityState).toMatchObject({ expanded: false });
});
