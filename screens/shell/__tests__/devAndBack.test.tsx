import { BackHandler, Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';
import { screen } from '@testing-library/react-native';

import type { BuildRole } from '@/config/BuildEnvironment';

import { DevOnlyLayout } from '../DevOnly';

const named = (name: string) =>
  function Screen() {
    return <Text>{name}</Text>;
  };

describe('development screens', () => {
  test.each<[BuildRole, string]>([
    ['development', '/dev/probe'],
    ['test', '/'],
    ['production', '/'],
  ])('in the %s role /dev/probe opens %s', async (role, expected) => {
    const router = renderRouter(
      { index: named('home'), 'dev/_layout': () => <DevOnlyLayout role={role} />, 'dev/probe': named('probe') },
      { initialUrl: '/dev/probe' },
    );
    await router;
    expect(router.getPathname()).toBe(expected);
    expect(screen.getByText(expected === '/' ? 'home' : 'probe')).toBeTruthy();
  });
});

describe('the hardware back button', () => {
  test('every press is reported as handled until the listener is removed', () => {
    const { swallowHardwareBack } = jest.requireActual<typeof import('@/services/hardwareBack')>('@/services/hardwareBack');
    const remove = jest.fn();
    let handler: (() => boolean | null | undefined) | null = null;
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove };
    });
    const release = swallowHardwareBack();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    expect(handler!()).toBe(true);
    release();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
