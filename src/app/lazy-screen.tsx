import { Suspense, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export interface LazyScreen<P extends object> {
  /** Renders the screen, or `Empty` while its code is still being fetched. */
  Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use. Never rejects. */
  preload(): Promise<void>;
}

/**
 * A screen whose code lives in its own chunk, fetched on first use or by `preload`, whichever
 * comes first. Once fetched, the screen renders at once, with no fallback in between. A chunk that
 * fails to load leaves the page empty (`Empty`) and is tried again the next time the screen opens.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Empty: ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        () => {
          pending = makeLazy();
          return { default: Empty };
        },
      ),
    );
  let pending = makeLazy();

  function Screen(props: P) {
    // Chosen once per mount: changing the component type later would remount the screen and drop its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? pending);
    return (
      <Suspense fallback={<Empty {...props} />}>
        <Component {...props} />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  };
}
