// The word games' loaders do their long work (cutting lists, filling dictionaries, parsing the
// meanings) a slice at a time, with the kit's slices, so the page draws and takes input between.
import { createSearchSlot, type SlicedWork } from '../kit/slices';

/**
 * Runs the work in slices to its end, from the next task on (so it never lengthens the task that
 * asked for it). Nothing ever drops it, so its answer always comes.
 */
export function inSlices<T>(work: SlicedWork<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(
    () => createSearchSlot<T>().run(work) as Promise<T>,
  );
}
