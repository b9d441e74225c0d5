import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChipSelector } from '@/components/settings/ChipSelector';
import { PersonalizationSection } from '@/components/settings/PersonalizationSection';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

const options = [
  { id: 'slow', label: 'slow' },
  { id: 'normal', label: 'normal' },
  { id: 'fast', label: 'fast', icon: { uri: 'rabbit' } },
];

test.each<[string | undefined, string[], number]>([
  [undefined, [], 0],
  ['normal', ['normal'], 1],
  ['fast', ['fast'], 0], // an icon shows instead of the check mark
])('chosen %j: checked %j with %d check marks', async (selectedId, checked, checks) => {
  await render(<ChipSelector options={options} selectedId={selectedId} onSelect={() => {}} />);
  const chosen = screen.queryAllByRole('radio', { checked: true });
  expect(chosen.map((chip) => chip.props.accessibilityLabel)).toEqual(checked);
  expect(screen.queryAllByRole('radio', { checked: false })).toHaveLength(options.length - checked.length);
  expect(screen.queryAllByTestId('chip-check')).toHaveLength(checks);
});

test('a press selects, also on the chosen chip', async () => {
  const onSelect = jest.fn();
  await render(<ChipSelector options={options} selectedId="slow" onSelect={onSelect} variant="on-green" />);
  await fireEvent.press(screen.getByRole('radio', { name: 'slow' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'fast' }));
  expect(onSelect.mock.calls).toEqual([['slow'], ['fast']]);
});

test('settings section: optional tag and description only when given', async () => {
  const view = await render(<PersonalizationSection label="Pronouns" description="" />);
  expect(screen.queryByText('optional')).toBeNull();
  expect(screen.getAllByText(/./)).toHaveLength(1);
  await view.rerender(<PersonalizationSection label="Pronouns" description="How we address you" optional />);
  expect(screen.getByText('optional')).toBeTruthy();
  expect(screen.getByText('How we address you')).toBeTruthy();
});
