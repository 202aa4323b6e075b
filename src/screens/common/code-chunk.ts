export interface CodeChunk<T> {
  /** The loaded code, once a fetch has succeeded. */
  readonly loaded: T | null;
  /** Fetches the code once; a fetch that failed is tried again by the next call. */
  fetch(): Promise<T>;
}

/** Code kept out of the start-up chunk, fetched on first need. */
export function codeChunk<T>(load: () => Promise<T>): CodeChunk<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    fetch: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}
