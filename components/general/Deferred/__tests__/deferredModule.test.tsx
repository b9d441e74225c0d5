import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { expectConsoleError } from '@/test/console';

import { deferredModule } from '../deferredModule';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}
const loadedModule = { Greeting };

/** A module fetch the test settles by hand; counts the fetches. */
function fetcher() {
  const calls: { resolve: (m: typeof loadedModule) => void; reject: (e: Error) => void }[] = [];
  const importModule = () =>
    new Promise<typeof loadedModule>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { importModule, calls };
}

/** The app's error boundary in small: a failure view whose "try again" draws the children anew. */
class Boundary extends Component<{ children: ReactNode }, { failed: Error | null }> {
  state = { failed: null as Error | null };
  static getDerivedStateFromError(failed: Error) {
    return { failed };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable onPress={() => this.setState({ failed: null })}>
        <Text>failed: {this.state.failed.message}</Text>
      </Pressable>
    );
  }
}

describe('deferredModule', () => {
  it('draws nothing until the module is there, then the component with its props; loads once', async () => {
    const { importModule, calls } = fetcher();
    const deferred = deferredModule(importModule, null);
    const LaterGreeting = deferred.component('Greeting');
    function Two() {
      const [second, setSecond] = useState(false);
      return (
        <>
          <LaterGreeting name="Ana" />
          {second ? <LaterGreeting name="Bo" /> : <Pressable onPress={() => setSecond(true)}><Text>more</Text></Pressable>}
        </>
      );
    }
    await render(<Two />);
    expect(screen.queryByText('hello Ana')).toBeNull();
    await act(async () => calls[0].resolve(loadedModule));
    expect(await screen.findByText('hello Ana')).toBeTruthy();
    await fireEvent.press(screen.getByText('more'));
    expect(await screen.findByText('hello Bo')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('hands a failed load to the error boundary once, and loads anew when drawn again', async () => {
    const { importModule, calls } = fetcher();
    const LaterGreeting = deferredModule(importModule, null).component('Greeting');
    await render(
      <Boundary>
        <LaterGreeting name="Ana" />
      </Boundary>,
    );
    // the renderer writes the error its boundary caught to the console
    await expectConsoleError(/^Caught error: Error: Loading module screens\.js failed/, async () => {
      await act(async () => calls[0].reject(new Error('Loading module screens.js failed')));
      expect(await screen.findByText('failed: Loading module screens.js failed', {}, { timeout: 2000 })).toBeTruthy();
    });
    // the failure is not fetched again and again while the failure view shows
    expect(calls).toHaveLength(1);
    await fireEvent.press(screen.getByText('failed: Loading module screens.js failed'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(loadedModule));
    expect(await screen.findByText('hello Ana')).toBeTruthy();
  });

  it("reads a fetched module's component once it is there, and draws it a task later, not in the same task", async () => {
    // only timers are held by hand: the renderer's own queue still runs
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
    try {
      const reads: string[] = [];
      // a module whose component's code runs on its first read
      const evaluatedOnRead = {
        get Greeting() {
          reads.push('Greeting');
          return Greeting;
        },
      };
      const { importModule, calls } = fetcher();
      const LaterGreeting = deferredModule(importModule, null).component('Greeting');
      await render(<LaterGreeting name="Ana" />);
      expect(reads).toEqual([]);
      await act(async () => calls[0].resolve(evaluatedOnRead));
      expect(reads).toEqual(['Greeting']);
      expect(screen.queryByText('hello Ana')).toBeNull();
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.getByText('hello Ana')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws its own view of a failed load in its place, never reaching the error boundary; its retry loads anew there', async () => {
    const { importModule, calls } = fetcher();
    const unloaded = jest.fn(({ error, retry, props }: { error: Error; retry: () => void; props: { name: string } }) => (
      <Pressable onPress={retry}>
        <Text>
          {props.name} unavailable: {error.message}
        </Text>
      </Pressable>
    ));
    const LaterGreeting = deferredModule(importModule, null).component('Greeting', { unloaded });
    await render(
      <Boundary>
        <LaterGreeting name="Ana" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('Loading module widgets.js failed')));
    expect(await screen.findByText('Ana unavailable: Loading module widgets.js failed')).toBeTruthy();
    expect(screen.queryByText(/^failed:/)).toBeNull();
    expect(calls).toHaveLength(1);
    await fireEvent.press(screen.getByText('Ana unavailable: Loading module widgets.js failed'));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(loadedModule));
    expect(await screen.findByText('hello Ana')).toBeTruthy();
  });

  it('a module loaded by itself (fetched ahead) is drawn at once by a component drawn later', async () => {
    const { importModule, calls } = fetcher();
    const deferred = deferredModule(importModule, null);
    const ahead = deferred.load();
    await act(async () => calls[0].resolve(loadedModule));
    await ahead;
    const LaterGreeting = deferred.component('Greeting');
    await render(<LaterGreeting name="Ana" />);
    expect(screen.getByText('hello Ana')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('draws at once, without waiting, when the module is part of the bundle', async () => {
    const LaterGreeting = deferredModule(() => Promise.resolve(loadedModule), loadedModule).component('Greeting');
    await render(<LaterGreeting name="Ana" />);
    expect(screen.getByText('hello Ana')).toBeTruthy();
  });
});
