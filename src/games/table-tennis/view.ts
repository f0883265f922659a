// The words over the table: the serve hints (written only when they change), the pop word of a
// point and the winner card between friends. Reads the match; never changes it.
import { replay } from '../../kit/dom';
import { sideColours } from './layout';
import { otherSide, type PointReason, type Side, type TableTennisState } from './model';
import { sideName, tableTennisStrings as words } from './strings';

/** The elements the view writes to (built by the screen). */
export interface TennisWords {
  pop: HTMLElement;
  hints: readonly [HTMLElement, HTMLElement];
  out: HTMLElement;
  outTitle: HTMLElement;
  outHint: HTMLElement;
}

export type PopKind = 'good' | 'bad' | 'plain';

/** Points played during which the serve hints show. */
export const hintedPoints = 4;
/** After those, a serve hint comes back once its serve has been due this long, in seconds. */
export const hintAgain = 3;

/** Which serve hints show: a human side's serve is due, early in the match or after a long wait. */
export function servingHints(
  match: TableTennisState,
  pausing: boolean,
  serveDue: number,
  human: (side: Side) => boolean,
): [boolean, boolean] {
  const played = match.score[0] + match.score[1];
  const due = (side: Side) =>
    match.phase === 'serve' &&
    !pausing &&
    match.server === side &&
    human(side) &&
    (played < hintedPoints || serveDue >= hintAgain);
  return [due(0), due(1)];
}

/** Shows the hints asked for, touching only the ones that change. */
export function showHints(page: TennisWords, shown: readonly [boolean, boolean]): void {
  page.hints.forEach((hint, side) => {
    const hidden = !shown[side];
    if (hint.hidden !== hidden) hint.hidden = hidden;
  });
}

/**
 * The pop word of a point: SMASH! for a smash, else by how it was won; against the computer a
 * point it won by the player's miss or second bounce is MISSED!.
 */
export function pointWord(winner: Side, reason: PointReason, smash: boolean, duo: boolean): string {
  if (smash) return words.smash;
  const lost = !duo && winner === 1;
  switch (reason) {
    case 'net':
      return words.net;
    case 'out':
    case 'own':
      return words.out;
    case 'double':
      return lost ? words.missed : words.double;
    default:
      return lost ? words.missed : words.point;
  }
}

export function showPop(page: TennisWords, text: string, kind: PopKind, colour?: string): void {
  const { pop } = page;
  pop.textContent = text;
  pop.className = `tt-pop is-${kind}`;
  pop.style.color = colour ?? '';
  pop.hidden = false;
  replay(pop, 'is-on');
}

export function hidePop(page: TennisWords): void {
  page.pop.hidden = true;
  page.pop.classList.remove('is-on');
}

/** The winner card between friends: who won, and who serves first in the rematch. */
export function showWinner(page: TennisWords, winner: Side): void {
  page.outTitle.textContent = words.wins(sideName(winner));
  page.outTitle.style.color = sideColours[winner];
  page.outHint.textContent = words.starts(sideName(otherSide(winner)));
  page.out.hidden = false;
}
