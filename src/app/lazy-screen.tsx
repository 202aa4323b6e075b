import { Suspense, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { codeChunk } from '../screens/common/code-chunk';
import { themedChunk } from '../screens/common/library-theme';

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
  const chunk = codeChunk(themedChunk(load));

  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      chunk.fetch().then(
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
    const [Component] = useState<ComponentType<P>>(() => chunk.loaded ?? pending);
    return (
      <Suspense fallback={<Empty {...props} />}>
        <Component {...props} />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () =>
      chunk.fetch().then(
        () => undefined,
        () => undefined,
      ),
  };
}
