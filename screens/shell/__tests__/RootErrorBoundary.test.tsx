import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportedErrors } from '@/test/fakes/services';

import { RootErrorBoundary } from '../RootErrorBoundary';

function Broken(): never {
  throw new Error('render failed');
}

test('a render error below the root is reported with its component stack and leaves nothing drawn', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <RootErrorBoundary>
      <Text>before</Text>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.queryByText('before')).toBeNull();
  const [report] = reportedErrors();
  expect((report.error as Error).message).toBe('render failed');
  expect(report.tags).toEqual({ component: 'top _layout', func: 'ErrorBoundary' });
  expect(report.extras.componentStack).toEqual(expect.stringContaining('Broken'));
  quiet.mockRestore();
});
