import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bumpAuthReset, subscribeAuthReset, useAuthResetListener } from '@/data/session/authReset';

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((off) => off()));
const sub = (fn: () => void) => {
  const off = subscribeAuthReset(fn);
  cleanups.push(off);
  return off;
};

test('listeners run in first-subscribe order, and a throwing one does not stop the rest', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const calls: string[] = [];
  const a = () => calls.push('a');
  sub(a);
  sub(() => {
    throw new Error('bad listener');
  });
  sub(() => calls.push('c'));
  sub(a); // already held: keeps its place, called once
  bumpAuthReset();
  expect(calls).toEqual(['a', 'c']);
  expect(warn).toHaveBeenCalledWith('[authReset] listener threw', expect.any(Error));
  warn.mockRestore();
});

test('subscribing one function twice and removing it once leaves it unsubscribed', () => {
  const fn = jest.fn();
  sub(fn);
  const off = sub(fn);
  off();
  bumpAuthReset();
  expect(fn).not.toHaveBeenCalled();
});

test('a component is called with its latest callback, once per broadcast, and not after unmount', async () => {
  const seen: string[] = [];
  function Listener({ label }: { label: string }) {
    useAuthResetListener(() => seen.push(label));
    return <Text>{label}</Text>;
  }
  const screen = await render(<Listener label="first" />);
  await screen.rerender(<Listener label="second" />);
  bumpAuthReset();
  expect(seen).toEqual(['second']);
  await screen.unmount();
  bumpAuthReset();
  expect(seen).toEqual(['second']);
});
