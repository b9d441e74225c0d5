import { captureConsole, expectConsoleError } from '../console';

test('a captured console keeps each call as printed and prints nothing; restore gives the console back', () => {
  const real = console.warn;
  const captured = captureConsole('warn');
  console.warn('Missing field %s', "'id'", { at: 1 });
  expect(captured.messages).toEqual(["Missing field 'id' { at: 1 }"]);
  captured.restore();
  expect(console.warn).toBe(real);
});

test.each([
  ['the expected message', ['Loading failed: screens.js'], null],
  ['no message', [], /Expected value: StringMatching/],
  ['another message beside it', ['Loading failed: screens.js', 'Each child in a list should have a unique "key"'], /should have a unique/],
])('expectConsoleError with %s', async (_name, logged, failure) => {
  const run = expectConsoleError(/^Loading failed/, () => logged.forEach((m) => console.error(m)));
  if (failure) await expect(run).rejects.toThrow(failure);
  else await expect(run).resolves.toBeUndefined();
  expect(jest.isMockFunction(console.error)).toBe(false);
});

test('what was captured stays readable after restore', () => {
  const captured = captureConsole('error');
  console.error('Loading failed');
  captured.restore();
  expect(captured.messages).toEqual(['Loading failed']);
});
