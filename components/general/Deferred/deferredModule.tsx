import { Suspense, use, useCallback, useState, type ComponentProps, type ComponentType } from 'react';

// Components kept in a module of their own that is loaded when the first of them is drawn (on
// the web, a script fetched then), so whatever draws before them does not wait for their code.
// Until the module is there a deferred component draws nothing. A load that fails reaches the
// enclosing error boundary like a screen's script, and drawing the component again after that
// loads anew; a component given its own view of a failed load (`unloaded`) draws that view in
// its place instead, and the view's `retry` loads anew where it stands.
//
// Where the module is fetched, reading a component may be the first time its code runs (a
// module may evaluate each component's code on its first read): the first drawing reads it once
// the module is there, then gives the browser its turn before drawing it, so that evaluating the
// code and drawing the component are two tasks, not one long one.

type Components = Record<string, ComponentType<any>>;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What a deferred component draws in its place when its module could not be loaded. */
export interface UnloadedProps<P> {
  error: Error;
  /** Loads the module again; the component draws nothing meanwhile. */
  retry: () => void;
  /** The props the component was drawn with. */
  props: P;
}

export interface DeferredOptions<P> {
  /** Drawn in place of the component when its module failed to load, instead of throwing to the error boundary. */
  unloaded?: ComponentType<UnloadedProps<P>>;
}

export interface DeferredModule<M extends Components> {
  /** Loads the module, once; after a failure the next call tries again. */
  load: () => Promise<M>;
  /** A component that draws `name` of the module, with its props, once the module is loaded. */
  component: <K extends keyof M & string>(name: K, options?: DeferredOptions<ComponentProps<M[K]>>) => ComponentType<ComponentProps<M[K]>>;
}

/** A load's outcome: the module, or why it could not be had. */
type Outcome<M> = { module: M } | { error: Error };

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * `importModule` fetches the module (an `import()` on the web); `atStart` is the module when it is
 * already part of the bundle (the phone's), so that nothing waits there.
 */
export function deferredModule<M extends Components>(importModule: () => Promise<M>, atStart: M | null): DeferredModule<M> {
  let loaded = atStart;
  let loading: Promise<M> | null = null;
  const load = () => {
    loading ??= importModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  const component = <K extends keyof M & string>(name: K, options: DeferredOptions<ComponentProps<M[K]>> = {}) => {
    type Props = ComponentProps<M[K]>;
    const Unloaded = options.unloaded;
    function Loaded({ outcome, props, retry }: { outcome: Promise<Outcome<M>>; props: Props; retry: () => void }) {
      const got: Outcome<M> = loaded ? { module: loaded } : use(outcome);
      if ('error' in got) {
        // a component without a view of its own hands the failure to the error boundary
        if (!Unloaded) throw got.error;
        return <Unloaded error={got.error} retry={retry} props={props} />;
      }
      const Component = got.module[name];
      return <Component {...props} />;
    }
    const firstDrawing = (): Promise<Outcome<M>> =>
      load().then(
        async (module) => {
          void module[name];
          await nextTask();
          return { module };
        },
        (error: unknown) => ({ error: asError(error) }),
      );
    function Deferred(props: Props) {
      // one load per drawing: a failed one stays failed until the component is drawn again (or retried)
      const [outcome, setOutcome] = useState(() => (loaded ? Promise.resolve<Outcome<M>>({ module: loaded }) : firstDrawing()));
      const retry = useCallback(() => setOutcome(loaded ? Promise.resolve<Outcome<M>>({ module: loaded }) : firstDrawing()), []);
      return (
        <Suspense fallback={null}>
          <Loaded outcome={outcome} props={props} retry={retry} />
        </Suspense>
      );
    }
    Deferred.displayName = `Deferred(${name})`;
    return Deferred as ComponentType<Props>;
  };

  return { load, component };
}
