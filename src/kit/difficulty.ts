// The difficulty a game plays at. The meta holds the default, so no game repeats it: a game names
// the difficulties its rules know and gets one of them back, whatever it was mounted with.
import type { DifficultyId, GameMeta } from '../shell/meta';

/**
 * `asked` (the mount options' difficulty) when the rules know it (`known`: their ids, or their table
 * keyed by id) and the meta offers it; else the meta's default; else the first the rules know (a
 * meta whose default the rules lack is a fault the game's tests catch, but play still goes on).
 */
export function difficultyOf<D extends DifficultyId>(
  meta: Pick<GameMeta, 'difficulties' | 'defaultDifficulty'>,
  asked: unknown,
  known: readonly D[] | Readonly<Record<D, unknown>>,
): D {
  const ids: readonly D[] = Array.isArray(known) ? known : (Object.keys(known) as D[]);
  const knows = (id: unknown): id is D => ids.includes(id as D);
  if (knows(asked) && meta.difficulties.some((d) => d.id === asked)) return asked;
  if (knows(meta.defaultDifficulty)) return meta.defaultDifficulty;
  return ids[0] as D;
}
