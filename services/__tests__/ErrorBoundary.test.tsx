import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/services/ErrorBoundary';
import { reportedErrors } from '@/test/fakes/sentry';

function Broken(): never {
  throw new Error('render failed');
}

test('a render error is reported with its component stack and the fallback is drawn', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <ErrorBoundary fallback={<Text>Something went wrong</Text>}>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  const [report] = reportedErrors();
  expect((report.error as Error).message).toBe('render failed');
  expect(report.tags).toEqual({ component: 'ErrorBoundary' });
  expect(String(report.extras.componentStack)).toContain('Broken');
  quiet.mockRestore();
});
