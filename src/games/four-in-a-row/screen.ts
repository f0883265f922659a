// The elements of the four-in-a-row screen: the game root (status, play area with the aim row and
// the board, controls) and the overlay that ends a round between friends.
import { part } from '../../kit/dom';
import { roundOverlay, thinkingDots, toolButton } from '../../kit/duel-parts';
import { hintIcon, undoIcon, videoIcon } from './icons';
import { fourInARowStrings as words } from './strings';
import { type FourInARowScreen, fourInARowBoardHtml } from './view';

const tool = (name: 'undo' | 'hint', icon: string, label: string) =>
  toolButton('fr-tool', icon, label, 'fr-badge', name);

/**
 * Builds the tree without attaching it to the document. `root` does not get the overlay appended
 * here, so the caller has to place `out` as well as `root`.
 */
export function buildFourInARowScreen(): FourInARowScreen {
  const root = part('div', 'fr');
  const status = part('div', 'fr-status');
  const turn = part('p', 'fr-turn');
  // The status role makes this a live region, so screen readers announce a change of turn without
  // moving focus.
  turn.setAttribute('role', 'status');
  const turnText = part('span', 'fr-turn__text');
  const dots = thinkingDots('fr');
  turn.append(turnText, dots);
  const streak = part('p', 'fr-streak');
  status.append(turn, streak);

  const play = part('div', 'fr-play');
  const aim = part('div', 'fr-aim');
  const aimDisc = part('span', 'fr-aim__disc is-1');
  aim.append(aimDisc);
  const stage = part('div', 'fr-stage');
  // The empty board is written once, with one empty stack per column. Later redraws replace only
  // the contents of the discs and marks layers. Writing `stage.innerHTML` again would leave every
  // reference taken below pointing at detached elements.
  stage.innerHTML = fourInARowBoardHtml({ stacks: [[], [], [], [], [], [], []], line: [], hint: null });
  const board = stage.querySelector<HTMLElement>('.fr-board')!;
  const discs = board.querySelector<HTMLElement>('.fr-discs')!;
  const marks = board.querySelector<HTMLElement>('.fr-marks')!;
  const cols = board.querySelector<HTMLElement>('.fr-cols')!;
  const ghost = part('span', 'fr-ghost');
  ghost.hidden = true;
  // The ghost sits beside the discs layer, not inside it, because the painter rewrites that
  // layer's `innerHTML` and would wipe it out. The lane is kept outside the marks layer for the
  // same reason.
  discs.after(ghost);
  const lane = part('span', 'fr-lane');
  lane.hidden = true;
  marks.after(lane);
  play.append(aim, stage);

  const controls = part('div', 'fr-controls');
  const undo = tool('undo', undoIcon, words.undo);
  const hint = tool('hint', hintIcon, words.hint);
  // The hint badge gets its video icon once, here. The painter switches only the undo badge
  // between a count and the icon.
  hint.badge.classList.add('is-ad');
  hint.badge.innerHTML = videoIcon;
  controls.append(undo.button, hint.button);
  root.append(status, play, controls);

  const overlay = roundOverlay('fr-out', {
    picture: 'discs',
    rematchClass: 'fr-btn',
    rematch: words.rematch,
    dialog: true,
  });

  // `columns` keeps document order, so a button's index is its column number, which the painter
  // compares with `state.hint`.
  return {
    root,
    turn,
    turnText,
    dots,
    streak,
    play,
    aimDisc,
    stage,
    board,
    discs,
    marks,
    cols,
    columns: [...cols.querySelectorAll<HTMLButtonElement>('.fr-col')],
    lane,
    ghost,
    controls,
    undo: undo.button,
    undoBadge: undo.badge,
    hint: hint.button,
    out: overlay.out,
    outDiscs: overlay.picture,
    outTitle: overlay.title,
    outHint: overlay.hint,
    rematch: overlay.rematch,
  };
}

/** Fills the overlay: the winner's disc (both after a draw), the title and who starts next. */
export function fillFourInARowOverlay(screen: FourInARowScreen, result: number, nextStarter: number): void {
  const sides = result === 0 ? [1, 2] : [result];
  // Replacing the children removes the discs of the previous result, so repeated fills do not pile
  // up.
  screen.outDiscs.replaceChildren(
    ...sides.map((side) => {
      const disc = part('span', `fr-out__disc is-${side === 1 ? 1 : 2}`);
      disc.append(part('span', 'fr-disc__mark', side === 1 ? '★' : '●'));
      return disc;
    }),
  );
  screen.outTitle.textContent = result === 0 ? words.draw : words.wins(result);
  // A draw joins two sentences: "The board is full. Nobody made four. Yellow starts the rematch."
  // when `nextStarter` is 1.
  screen.outHint.textContent =
    result === 0 ? `${words.drawHint} ${words.starts(nextStarter)}` : words.starts(nextStarter);
}
