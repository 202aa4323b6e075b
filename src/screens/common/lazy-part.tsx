import { useEffect, useState, type ComponentType } from 'react';
import { codeChunk } from './code-chunk';
import { themedChunk } from './library-theme';

export interface LazyPart<P extends object> {
  /** Renders the part once its code is in, and nothing before. */
  Part: ComponentType<P>;
  /** Fetches the code ahead of its first use. Never rejects. */
  preload(): Promise<void>;
}

/**
 * A part of a screen that is not needed for its first paint (a dialog, a popup menu). Preloaded once
 * the screen is up, it renders at once when asked for; a fetch that failed is tried again on the next
 * change of its props.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const chunk = codeChunk(themedChunk(load));

  function Part(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => chunk.loaded);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      chunk.fetch().then(
        (component) => {
          if (live) setLoaded(() => component);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded, props]);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return {
    Part,
    preload: () =>
      chunk.fetch().then(
        () => undefined,
        () => undefined,
      ),
  };
}
