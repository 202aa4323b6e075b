import type { ComponentType } from 'react';

/** Wraps a component drawn with the component library in the library's theme. */
export type ThemeWrapper = <P extends object>(component: ComponentType<P>) => ComponentType<P>;

const unwrapped: ThemeWrapper = (component) => component;
let loadWrapper: () => Promise<ThemeWrapper> = () => Promise.resolve(unwrapped);

/**
 * Set by the app: how the library's theme is fetched. Until it is, parts stand as they are, under
 * whatever theme their host provides (a test's, say).
 */
export function provideLibraryTheme(load: () => Promise<ThemeWrapper>): void {
  loadWrapper = load;
}

/** The component of a chunk, fetched together with the library's theme and wrapped in it. */
export function themedChunk<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () => Promise.all([load(), loadWrapper()]).then(([component, wrap]) => wrap(component));
}
