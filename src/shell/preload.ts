// The lazy module loader games use for their own data (the word games' word lists): a module of the
// build, fetched on first use. The build already fetches a chunk's own imports along with it, so the
// dependency list and base address are accepted for the callers' sake and need no work here.

export function preloadImport<T>(
  load: () => Promise<T>,
  _dependencies: readonly string[] = [],
  _base = '',
): Promise<T> {
  return load();
}
