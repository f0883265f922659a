// Word wheel's drawing: the board's tiles, the badges, the word pill, the bonus card's contents, the
// flight of a bonus word into the jar and the sizes of the wheel and the tiles, read from a level
// and never changing it. The board keeps its tiles and what each shows, and touches only what
// changed; the sizes are worked out again only for a new board or a new screen size.
import { part, replay } from '../../kit/dom';
import { videoIcon } from '../ui';
import { type CrosswordLayout, cellKey, cellsOf } from './generator';
import { jarSize } from './model';
import { wordWheelStrings as words } from './strings';

/** The elements the drawing reads. */
export interface WheelElements {
  root: HTMLElement;
  board: HTMLElement;
  pill: HTMLElement;
  jar: HTMLButtonElement;
  jarBadge: HTMLElement;
  hintBadge: HTMLElement;
  /** The letter wheel's element, sized here. */
  wheel: HTMLElement;
}

/** The bonus card's parts that show the jar and the level's bonus words. */
export interface BonusCardElements {
  card: HTMLElement;
  meterFill: HTMLElement;
  info: HTMLElement;
  list: HTMLElement;
  tip: HTMLElement;
}

export type PillKind = 'gold' | 'dim' | 'bad' | null;

const tileGap = 5;

/** A tile's side: the smallest of 54 px and its share of the board's width and height, at least 16 px. */
export function wheelTileSize(width: number, height: number, layout: CrosswordLayout): number {
  const byWidth = layout.cols ? (width - (layout.cols - 1) * tileGap) / layout.cols : 54;
  const byHeight = layout.rows ? (height - (layout.rows - 1) * tileGap) / layout.rows : 54;
  return Math.max(16, Math.floor(Math.min(54, byWidth || 54, byHeight || 54)));
}

/** The wheel's diameter: the smallest of 290 px, the width less 170 px and 38 % of the height, at least 140 px. */
export const wheelDiameter = (width: number, height: number): number =>
  Math.max(140, Math.floor(Math.min(290, width - 170, height * 0.38)));

function setShown(tile: HTMLElement, shown: boolean): void {
  tile.classList.toggle('is-shown', shown);
  tile.textContent = shown ? (tile.dataset.letter ?? '').toUpperCase() : '';
}

export interface WheelBoardView {
  /** The board of `layout` with these cells shown; `glow` rings a hint's cell until the next draw. */
  draw(layout: CrosswordLayout, shown: ReadonlySet<string>, glow?: string | null): void;
  /** Shows one cell as its word fills in, popping it in unless `still`. */
  show(key: string, still: boolean): void;
  /** Plays a one-shot animation on a cell's tile. */
  replay(key: string, className: string): void;
  /** Measures the board again and sizes its tiles to it (the screen changed size). */
  resize(): void;
}

/**
 * The board: its tiles made once per layout, and each tile's letter shown or hidden only when that
 * changes. A new board takes its tiles' size from the board's last measure, so drawing it never
 * makes the page lay itself out at once.
 */
export function createWheelBoardView(board: HTMLElement): WheelBoardView {
  let drawn: CrosswordLayout | null = null;
  let tiles = new Map<string, HTMLElement>();
  const shownNow = new Set<string>();
  let glowing: string | null = null;

  /** The board's size, as last measured (the screen's resize watch measures it). */
  let room: { width: number; height: number } | null = null;

  const sizeTiles = () => {
    if (!drawn) return;
    room ??= { width: board.clientWidth, height: board.clientHeight };
    board.style.setProperty('--tile', `${wheelTileSize(room.width, room.height, drawn)}px`);
  };

  const resize = () => {
    room = { width: board.clientWidth, height: board.clientHeight };
    sizeTiles();
  };

  function build(layout: CrosswordLayout): void {
    tiles = new Map();
    shownNow.clear();
    glowing = null;
    board.style.setProperty('--rows', String(layout.rows));
    board.style.setProperty('--cols', String(layout.cols));
    const grid = part('div', 'ww-grid');
    for (const placed of layout.words) {
      cellsOf(placed).forEach(({ row, col }, i) => {
        const key = cellKey(row, col);
        if (tiles.has(key)) return;
        const tile = part('span', 'ww-tile');
        tile.dataset.cell = key;
        tile.dataset.letter = placed.word[i]!;
        tile.style.gridRow = String(row + 1);
        tile.style.gridColumn = String(col + 1);
        tiles.set(key, tile);
        grid.append(tile);
      });
    }
    board.replaceChildren(grid);
    drawn = layout;
    sizeTiles();
  }

  return {
    draw(layout, shown, glow = null) {
      if (layout !== drawn) build(layout);
      for (const [key, tile] of tiles) {
        const on = shown.has(key);
        if (on === shownNow.has(key)) continue;
        if (on) shownNow.add(key);
        else shownNow.delete(key);
        setShown(tile, on);
      }
      if (glow !== glowing) {
        if (glowing) tiles.get(glowing)?.classList.remove('is-glow');
        if (glow) tiles.get(glow)?.classList.add('is-glow');
        glowing = glow;
      }
    },
    show(key, still) {
      const tile = tiles.get(key);
      if (!tile) return;
      shownNow.add(key);
      setShown(tile, true);
      if (!still) replay(tile, 'is-pop');
    },
    replay(key, className) {
      const tile = tiles.get(key);
      if (tile) replay(tile, className);
    },
    resize,
  };
}

export interface WheelView {
  readonly board: WheelBoardView;
  /** The jar's fill and count, and the hint badge: the free hints, else the video mark. */
  badges(jar: number, freeHints: number): void;
  /** The word pill's text and look; a bad word shakes it. */
  pill(text: string, kind?: PillKind): void;
  /** The jar bumps: a bonus word has landed. */
  bumpJar(): void;
  /** The board cheers: the level is cleared. */
  cheer(): void;
  /** Sizes the wheel to the screen again. */
  fitWheel(): void;
}

export function createWheelView(el: WheelElements): WheelView {
  const board = createWheelBoardView(el.board);
  let badgesShown = '';
  return {
    board,
    badges(jar, freeHints) {
      const key = `${jar}:${freeHints}`;
      if (key === badgesShown) return;
      badgesShown = key;
      drawBadges(el, jar, freeHints);
    },
    pill(text, kind = null) {
      const { pill } = el;
      pill.textContent = text;
      pill.classList.remove('is-gold', 'is-dim', 'is-bad', 'is-shake');
      if (kind) pill.classList.add(`is-${kind}`);
      if (kind === 'bad') replay(pill, 'is-shake');
    },
    bumpJar: () => replay(el.jar, 'is-bump'),
    cheer: () => replay(el.board, 'is-cheer'),
    fitWheel() {
      el.wheel.style.setProperty('--wheel', `${wheelDiameter(el.root.clientWidth, el.root.clientHeight)}px`);
    },
  };
}

export function drawBadges(
  el: Pick<WheelElements, 'jar' | 'jarBadge' | 'hintBadge'>,
  jar: number,
  freeHints: number,
) {
  el.jar.style.setProperty('--fill', String(jar / jarSize));
  const count = `${jar}/${jarSize}`;
  el.jarBadge.textContent = count;
  // The jar's spoken name says the count its badge shows.
  el.jar.setAttribute('aria-label', `${words.jar} ${count}`);
  el.hintBadge.classList.toggle('is-ad', freeHints <= 0);
  if (freeHints > 0) el.hintBadge.textContent = String(freeHints);
  else el.hintBadge.innerHTML = videoIcon;
}

/** The bonus card's meter, info line and the level's bonus words, newest first, as buttons. */
export function drawBonusCard(
  el: BonusCardElements,
  jar: number,
  bonus: readonly string[],
  texts: { info: string; empty: string },
): void {
  el.meterFill.style.setProperty('--fill', String(jar / jarSize));
  el.info.textContent = texts.info;
  const newest = [...bonus].reverse();
  el.list.replaceChildren(
    ...(newest.length
      ? newest.map((word) => {
          const button = part('button', 'ww-bonus__word', word.toUpperCase());
          button.type = 'button';
          button.dataset.word = word.toLowerCase();
          return button;
        })
      : [part('p', 'ww-bonus__empty', texts.empty)]),
  );
  el.tip.hidden = newest.length === 0;
}

/**
 * A copy of the pill flies into the jar, shrinking and fading, and `landed` runs when it gets
 * there; with reduced motion, or where it cannot fly, `landed` runs at once.
 */
export function flyToJar(
  pill: HTMLElement,
  jar: HTMLElement,
  still: boolean,
  ms: number,
  landed: () => void,
) {
  const from = pill.getBoundingClientRect();
  const to = jar.getBoundingClientRect();
  const copy = pill.cloneNode(true) as HTMLElement;
  if (still || typeof copy.animate !== 'function' || from.width === 0) {
    landed();
    return;
  }
  copy.classList.add('ww-pill--fly');
  Object.assign(copy.style, { left: `${from.left}px`, top: `${from.top}px`, width: `${from.width}px` });
  document.body.append(copy);
  const dx = to.left + to.width / 2 - (from.left + from.width / 2);
  const dy = to.top + to.height / 2 - (from.top + from.height / 2);
  const flight = copy.animate(
    [
      { transform: 'translate(0, 0) scale(1)', opacity: 1 },
      { transform: `translate(${dx}px, ${dy}px) scale(0.2)`, opacity: 0.2 },
    ],
    { duration: ms, easing: 'cubic-bezier(0.55, 0, 1, 0.45)' },
  );
  flight.onfinish = () => {
    copy.remove();
    landed();
  };
  flight.oncancel = () => copy.remove();
}
