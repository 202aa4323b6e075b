/** An asset loader: the text of the asset with the given key. */
export type LoadText = (key: string) => Promise<string>;

/**
 * `load` made to run once per layout and loader for the page's life: calls with the same loader share one
 * load, and a load that gave nothing is forgotten, so the next need retries.
 */
export function oncePerLoader<L, T>(
  load: (layout: L, loadText: LoadText) => Promise<T | null>,
): (layout: L, loadText: LoadText) => Promise<T | null> {
  const loads = new WeakMap<LoadText, Map<L, Promise<T | null>>>();
  return (layout, loadText) => {
    const byLayout = loads.get(loadText) ?? new Map<L, Promise<T | null>>();
    loads.set(loadText, byLayout);
    const known = byLayout.get(layout);
    if (known !== undefined) return known;
    const loading = load(layout, loadText).then((loaded) => {
      if (loaded === null) byLayout.delete(layout);
      return loaded;
    });
    byLayout.set(layout, loading);
    return loading;
  };
}
