import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DiffText } from '@/components/ui/DiffText';
import { ProgressSteps } from '@/components/ui/ProgressSteps';

const colorOf = (text: string, index = 0) => StyleSheet.flatten(screen.getAllByText(text)[index].props.style).color;

test('words in order, one space after all but the last, coloured by their mark', async () => {
  await render(
    <DiffText
      words={[
        { word: 'je', diff: false },
        { word: 'suis', diff: true },
        { word: 'suis', diff: false },
      ]}
      diffColor="#ffc1c1"
      style={{ color: '#abcdef' }}
    />,
  );
  expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['je ', 'suis ', 'suis']);
  expect(colorOf('je')).toBe('#abcdef');
  expect(colorOf('suis', 0)).toBe('#ffc1c1');
  expect(colorOf('suis', 1)).toBe('#abcdef');
});

test('match colour for unmarked words; white without any', async () => {
  const view = await render(
    <DiffText words={[{ word: 'bien', diff: false }]} diffColor="#f7bbbb" matchColor="#bcf3bf" />,
  );
  expect(colorOf('bien')).toBe('#bcf3bf');
  await view.rerender(<DiffText words={[{ word: 'bien', diff: false }]} diffColor="#f7bbbb" />);
  expect(colorOf('bien')).toBe('#fff');
  await view.rerender(<DiffText words={[]} diffColor="#f7bbbb" />);
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});

test.each<[string[], string, number, string[]]>([
  [['Goal', 'Timeline', 'Schedule'], 'Timeline', 2, ['Timeline']],
  [['Review'], 'Review', 0, ['Review']],
  [['Goal', 'Timeline'], 'timeline', 1, []],
  [['Goal', 'Timeline'], 'Nope', 1, []],
])('steps %j at %j: %d dot groups, lit %j', async (steps, current, dotGroups, lit) => {
  await render(<ProgressSteps steps={steps} currentStep={current} />);
  expect(screen.queryAllByTestId('progress-dots')).toHaveLength(dotGroups);
  const litNames = steps.filter((s) => screen.getByText(s).props.accessibilityState?.selected);
  expect(litNames).toEqual(lit);
});
