// What a score card shows and says: for a finished game, and for a game's best.
import type { GameResult } from '../contract';
import { formatScore } from '../progress/records';
import { findGame } from '../registry';
import { uiStrings } from '../strings';

export interface ShareCardData {
  gameId: string;
  /** The line above the value: "SCORE", "TIME", "LEVEL", "MY BEST", or empty. */
  label: string;
  /** The big value: a formatted score or time, or "I WON!". */
  value: string;
  /** Draw the NEW BEST ribbon. */
  newBest: boolean;
  /** The difficulty label, shown beside the date. */
  level?: string;
  /** The message shared with the picture, ending with the app's web link. */
  text: string;
}

const withLink = (text: string): string => `${text} ${uiStrings.share.link}`;

function cardData(
  gameId: string,
  label: string,
  value: string,
  newBest: boolean,
  text: string,
  level?: string,
) {
  const data: ShareCardData = { gameId, label, value, newBest, text: withLink(text) };
  if (level) data.level = level;
  return data;
}

const usableScore = (score: number | undefined): score is number =>
  typeof score === 'number' && Number.isFinite(score) && score !== 0;

/**
 * The card of a finished game, or none when there is nothing to share: an unknown game, no score
 * and no win, or a time-scored game that was not finished (a time only counts for a win).
 */
export function resultShareData(
  gameId: string,
  result: GameResult,
  level?: string,
): ShareCardData | undefined {
  const meta = findGame(gameId)?.meta;
  if (!meta) return undefined;
  const { share, play } = uiStrings;
  const won = result.outcome === 'win';
  if (!usableScore(result.score)) {
    return won ? cardData(gameId, '', share.won, false, share.wonAt(meta.title), level) : undefined;
  }
  const s = formatScore(gameId, result.score);
  const newBest = result.isNewBest === true;
  if (meta.scoring === 'time') {
    if (!won) return undefined;
    return cardData(gameId, play.time, s, newBest, share.timed(s, meta.title), level);
  }
  if (meta.scoring === 'level') {
    return cardData(gameId, play.level, s, newBest, share.reached(s, meta.title), level);
  }
  return cardData(gameId, play.score, s, newBest, share.scored(s, meta.title), level);
}

/** The card of a game's best; the title is left empty for a game the app does not know. */
export function bestShareData(gameId: string, best: number, level?: string): ShareCardData {
  const title = findGame(gameId)?.meta.title ?? '';
  const s = formatScore(gameId, best);
  return cardData(gameId, uiStrings.share.myBest, s, false, uiStrings.share.best(s, title), level);
}
