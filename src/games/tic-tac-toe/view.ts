// Drawing the round: nine squares with their marks, the hint outline, the winning line and its
// strike; the tally, the turn badge, the streak line, the tools and the overlay between friends. The
// view reads the round and never changes it, and touches only what changed since it last drew.
import { part, replay } from '../../kit/dom';
import type { HowToStep } from '../../shell/contract';
import { videoIcon } from './icons';
import { type Cell, findTicTacToeLine, type Line, type Result, squareCount, ticTacToeBoard } from './model';
import type { TicTacToeRound } from './rules';
import { sideLetter, ticTacToeStrings } from './strings';

/** What the board shows at one moment. */
export interface BoardPicture {
  cells: readonly Cell[];
  /** The line of three to strike (only once the result is recorded). */
  line: Line | null;
  hint: number | null;
  /** The mark placed last: drawn with the pen stroke when it first appears. */
  fresh: number | null;
  over: boolean;
}

export interface BoardView {
  readonly el: HTMLElement;
  draw(picture: BoardPicture): void;
  /** Replays a short wiggle on a taken square. */
  wiggle(square: number): void;
  bounce(): void;
  shake(): void;
  /** Takes the bounce and the shake off again. */
  calm(): void;
}

const svgAttrs = 'viewBox="0 0 100 100" aria-hidden="true" focusable="false"';

/** The marks, as the game's own constant markup: X two crossing pen strokes, O a ring. */
export const markSvg: Readonly<Record<1 | 2, string>> = {
  1:
    `<svg ${svgAttrs}><path class="tt-pen" pathLength="1" d="M26 26 74 74"/>` +
    '<path class="tt-pen tt-pen--late" pathLength="1" d="M74 26 26 74"/></svg>',
  2: `<svg ${svgAttrs}><circle class="tt-pen" pathLength="1" cx="50" cy="50" r="26"/></svg>`,
};

export function markElement(side: 1 | 2): HTMLElement {
  const mark = part('span', `tt-mark is-${side}`);
  mark.innerHTML = markSvg[side];
  return mark;
}

// The board in strike units: squares of 100 with gaps of 8 (the styles use the same proportion).
const squareUnits = 100;
const gapUnits = 8;
const boardUnits = 3 * squareUnits + 2 * gapUnits;
/** How far the strike runs past the centres of the line's end squares, as a share of their distance. */
const strikeOverrun = 0.14;

function centre(square: number): [number, number] {
  const step = squareUnits + gapUnits;
  return [(square % 3) * step + squareUnits / 2, Math.floor(square / 3) * step + squareUnits / 2];
}

/** The strike's end points in strike units. */
export function strikeEnds(line: Line): [number, number, number, number] {
  const [x1, y1] = centre(line[0]);
  const [x3, y3] = centre(line[2]);
  const dx = (x3 - x1) * strikeOverrun;
  const dy = (y3 - y1) * strikeOverrun;
  return [x1 - dx, y1 - dy, x3 + dx, y3 + dy];
}

function strikeElement(line: Line, side: Cell): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  svg.setAttribute('class', `tt-strike is-${side}`);
  svg.setAttribute('viewBox', `0 0 ${boardUnits} ${boardUnits}`);
  svg.setAttribute('aria-hidden', 'true');
  const stroke = document.createElementNS(ns, 'line');
  const [x1, y1, x2, y2] = strikeEnds(line);
  stroke.setAttribute('x1', String(x1));
  stroke.setAttribute('y1', String(y1));
  stroke.setAttribute('x2', String(x2));
  stroke.setAttribute('y2', String(y2));
  stroke.setAttribute('pathLength', '1');
  svg.append(stroke);
  return svg;
}

/**
 * The board. `interactive` squares are buttons labelled "Square 1" to "Square 9"; otherwise (the
 * how-to pictures) they are plain boxes hidden from assistive technology.
 */
export function createBoardView(interactive: boolean): BoardView {
  const el = part('div', 'tt-board');
  const squares: HTMLElement[] = [];
  const drawn: Cell[] = new Array<Cell>(squareCount).fill(0);
  for (let i = 0; i < squareCount; i++) {
    const square = part(interactive ? 'button' : 'span', 'tt-square');
    square.dataset.i = String(i);
    if (square instanceof HTMLButtonElement) {
      square.type = 'button';
      square.setAttribute('aria-label', ticTacToeStrings.square(i + 1));
    }
    squares.push(square);
  }
  if (!interactive) el.setAttribute('aria-hidden', 'true');
  el.append(...squares);
  let strike: SVGSVGElement | null = null;
  let struck = '';

  return {
    el,
    draw(picture) {
      el.classList.toggle('is-over', picture.over);
      squares.forEach((square, i) => {
        const cell = picture.cells[i] ?? 0;
        if (cell !== drawn[i]) {
          drawn[i] = cell;
          if (cell === 0) square.replaceChildren();
          else {
            const mark = markElement(cell);
            if (picture.fresh === i) mark.classList.add('is-new');
            square.replaceChildren(mark);
          }
        }
        square.classList.toggle('is-hint', picture.hint === i);
        square.classList.toggle('is-win', picture.line?.includes(i) ?? false);
      });
      const key = picture.line ? picture.line.join('') : '';
      if (key !== struck) {
        struck = key;
        strike?.remove();
        strike = picture.line ? strikeElement(picture.line, picture.cells[picture.line[0]] ?? 0) : null;
        if (strike) el.append(strike);
      }
    },
    wiggle(square) {
      const target = squares[square];
      if (target) replay(target, 'is-taken');
    },
    bounce() {
      el.classList.remove('is-shake');
      replay(el, 'is-bounce');
    },
    shake() {
      el.classList.remove('is-bounce');
      replay(el, 'is-shake');
    },
    calm() {
      el.classList.remove('is-bounce', 'is-shake');
      for (const square of squares) square.classList.remove('is-taken');
    },
  };
}

/** The largest demo square, and the share of the picture box's side one square may take. */
const demoSquareMax = 56;
const demoBoxShare = 3.6;

/**
 * A how-to picture: a still board of the moves in play order (X first), the line of three struck
 * when they make one and the hint square outlined. Its clean-up removes it.
 */
export function ticTacToeDemo(
  moves: readonly number[],
  hint: number | null = null,
): NonNullable<HowToStep['demo']> {
  return (box) => {
    const demo = part('div', 'tt-demo');
    const squareFor = (side: number) => (side > 0 ? side / demoBoxShare : demoSquareMax);
    const size = Math.min(demoSquareMax, squareFor(box.clientWidth), squareFor(box.clientHeight));
    demo.style.setProperty('--sq', `${Math.max(1, size)}px`);
    const view = createBoardView(false);
    const cells = ticTacToeBoard(moves, 1);
    view.draw({ cells, line: findTicTacToeLine(cells), hint, fresh: null, over: false });
    demo.append(view.el);
    box.append(demo);
    return () => demo.remove();
  };
}

// ---- The play screen ----------------------------------------------------------------------------

/** The elements of the play screen, as `buildTicTacToeScreen` makes them. */
export interface TicTacToeScreen {
  root: HTMLElement;
  /** The tally counts of X and of O. */
  counts: [HTMLElement, HTMLElement];
  turn: HTMLElement;
  streak: HTMLElement;
  board: BoardView;
  controls: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  hint: HTMLButtonElement;
  /** The overlay between friends' rounds. */
  out: HTMLElement;
  outMarks: HTMLElement;
  outTitle: HTMLElement;
  outHint: HTMLElement;
  rematch: HTMLButtonElement;
}

/** What the screen shows beside the round. */
export interface RoundPicture {
  round: TicTacToeRound;
  duo: boolean;
  /** Rounds unbeaten against the computer (0 between friends). */
  streak: number;
  canUndo: boolean;
  canHint: boolean;
}

const setText = (el: HTMLElement, value: string) => {
  if (el.textContent !== value) el.textContent = value;
};

/** Draws the play screen from the round, touching only what changed. */
export function createRoundDrawing(screen: TicTacToeScreen): (picture: RoundPicture) => void {
  let badge = '';
  return ({ round, duo, streak, canUndo, canHint }) => {
    const { board: cells, over, result, toMove } = round;
    const turn = String(over ? result : toMove);
    if (screen.root.dataset.turn !== turn) screen.root.dataset.turn = turn;
    const line = over && result ? findTicTacToeLine(cells) : null;
    screen.board.draw({ cells, line, hint: round.hint, fresh: round.fresh, over });
    setText(screen.counts[0], String(round.tally[0]));
    setText(screen.counts[1], String(round.tally[1]));
    if (screen.turn.hidden !== over) screen.turn.hidden = over;
    const words = ticTacToeStrings;
    setText(
      screen.turn,
      duo ? words.turnOf(sideLetter(toMove)) : toMove === 1 ? words.yourTurn : words.thinking,
    );
    setText(screen.streak, streak > 0 ? words.streak(streak) : '');
    if (screen.undo.disabled === canUndo) screen.undo.disabled = !canUndo;
    if (screen.hint.disabled === canHint) screen.hint.disabled = !canHint;
    const free = round.freeUndos > 0;
    const shown = duo ? 'duo' : free ? String(round.freeUndos) : 'ad';
    if (shown === badge || duo) return;
    badge = shown;
    screen.undoBadge.classList.toggle('is-ad', !free);
    if (free) screen.undoBadge.textContent = String(round.freeUndos);
    else screen.undoBadge.innerHTML = videoIcon;
  };
}

/** Fills the overlay between friends: the winner's mark (both after a draw), the title and who starts next. */
export function fillTicTacToeOverlay(screen: TicTacToeScreen, result: Result, next: 1 | 2): void {
  const words = ticTacToeStrings;
  screen.outMarks.replaceChildren(
    ...(result === 0 ? [markElement(1), markElement(2)] : [markElement(result)]),
  );
  screen.outTitle.textContent = result === 0 ? words.draw : words.wins(sideLetter(result));
  const starts = words.starts(sideLetter(next));
  screen.outHint.textContent = result === 0 ? `${words.drawHint} ${starts}` : starts;
}
