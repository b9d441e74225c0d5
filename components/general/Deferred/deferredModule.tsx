import { Suspense, use, useState, type ComponentProps, type ComponentType } from 'react';

// Components kept in a module of their own that is loaded when the first of them is drawn (on
// the web, a script fetched then), so whatever draws before them does not wait for their code.
// Until the module is there a deferred component draws nothing; a load that fails reaches the
// enclosing error boundary like a screen's script, and drawing the component again after that
// loads anew.
//
// Where the module is fetched, reading a component may be the first time its code runs (a
// module may evaluate each component's code on its first read): the first drawing reads it once
// the module is there, then gives the browser its turn before drawing it, so that evaluating the
// code and drawing the component are two tasks, not one long one.

type Components = Record<string, ComponentType<any>>;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface DeferredModule<M extends Components> {
  /** Loads the module, once; after a failure the next call tries again. */
  load: () => Promise<M>;
  /** A component that draws `name` of the module, with its props, once the module is loaded. */
  component: <K extends keyof M & string>(name: K) => ComponentType<ComponentProps<M[K]>>;
}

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

  const component = <K extends keyof M & string>(name: K) => {
    type Props = ComponentProps<M[K]>;
    function Loaded({ module, props }: { module: Promise<M>; props: Props }) {
      const Component = (loaded ?? use(module))[name];
      return <Component {...props} />;
    }
    const firstDrawing = () =>
      load().then(async (module) => {
        void module[name];
        await nextTask();
        return module;
      });
    function Deferred(props: Props) {
      // one load per drawing: a failed one stays failed until the component is drawn again
      const [module] = useState(() => (loaded ? Promise.resolve(loaded) : firstDrawing()));
      return (
        <Suspense fallback={null}>
          <Loaded module={module} props={props} />
        </Suspense>
      );
    }
    Deferred.displayName = `Deferred(${name})`;
    return Deferred as ComponentType<Props>;
  };

  return { load, component };
}
