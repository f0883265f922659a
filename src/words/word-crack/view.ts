// Word vault's drawing: the board of rows, the hints row, the keyboard's marks and the status line,
// drawn from a game and never changing it. Each part keeps what it shows and touches only what
// changed; the board's tiles are sized to the screen only when its rows or the screen change.
import { part, replay } from '../../kit/dom';
import { bestLetterMarks, type Mark, markGuess } from './model';
import { type VaultGame, vaultRows, vaultRowsUsed } from './rules';

/** The elements the drawing reads. */
export interface VaultElements {
  root: HTMLElement;
  status: HTMLElement;
  board: HTMLElement;
  hintsRow: HTMLElement;
  keys: HTMLElement;
}

export interface BoardPicture {
  answer: string;
  length: number;
  rows: number;
  guesses: readonly string[];
  typed: string;
  /** The current row takes the typed letters (the game is on and rows remain). */
  active: boolean;
  /** The index of the row being revealed, or −1. */
  revealing: number;
  /** The typed tile that just came in, or −1. */
  pop: number;
}

interface RowShown {
  el: HTMLElement;
  tiles: HTMLElement[];
  /** What the row shows, as a key: drawn again only when it changes. */
  shown: string;
}

function rowKey(picture: BoardPicture, r: number): string {
  const guess = picture.guesses[r];
  if (guess !== undefined) return `g${picture.answer}:${guess}${r === picture.revealing ? ':flip' : ''}`;
  if (picture.active && r === picture.guesses.length) return `c${picture.typed}:${picture.pop}`;
  return 'e';
}

function drawRow(row: RowShown, picture: BoardPicture, r: number): void {
  const guess = picture.guesses[r];
  const current = guess === undefined && picture.active && r === picture.guesses.length;
  row.el.classList.toggle('is-current', current);
  if (guess !== undefined) {
    const flip = r === picture.revealing;
    markGuess(guess, picture.answer).forEach((mark, i) => {
      const tile = row.tiles[i]!;
      tile.textContent = guess[i]!.toUpperCase();
      tile.className = flip ? `wc-tile is-${mark} is-flip` : `wc-tile is-${mark}`;
      if (flip) tile.style.setProperty('--i', String(i));
    });
    return;
  }
  row.tiles.forEach((tile, i) => {
    const letter = current ? (picture.typed[i] ?? '') : '';
    tile.textContent = letter.toUpperCase();
    tile.className = letter ? 'wc-tile is-typed' : 'wc-tile';
    if (current && i === picture.pop) replay(tile, 'is-pop');
  });
}

export interface BoardView {
  draw(picture: BoardPicture): void;
  /** The element of row r, once drawn. */
  row(r: number): HTMLElement | undefined;
}

/** The board of rows inside `board`: one row element per try, each tile drawn again only when its row changes. */
export function createBoardView(board: HTMLElement): BoardView {
  const rows: RowShown[] = [];
  return {
    draw(picture) {
      while (rows.length > picture.rows) rows.pop()?.el.remove();
      for (let r = 0; r < picture.rows; r++) {
        let row = rows[r];
        if (!row || row.tiles.length !== picture.length) {
          const el = part('div', 'wc-row');
          const tiles = Array.from({ length: picture.length }, () => part('span', 'wc-tile'));
          el.append(...tiles);
          if (row) row.el.replaceWith(el);
          else board.append(el);
          row = rows[r] = { el, tiles, shown: '' };
        }
        const key = rowKey(picture, r);
        if (key === row.shown) continue;
        row.shown = key;
        drawRow(row, picture, r);
      }
    },
    row: (r) => rows[r]?.el,
  };
}

/** The board picture of a game; `pop` is the typed tile that just came in, or −1. */
export function vaultBoardPicture(game: VaultGame, pop = -1): BoardPicture {
  return {
    answer: game.answer,
    length: game.length,
    rows: vaultRows(game),
    guesses: game.guesses,
    typed: game.typed,
    active: !game.over && !vaultRowsUsed(game),
    revealing: game.revealing ? game.guesses.length - 1 : -1,
    pop,
  };
}

/** The keyboard's marks: every guess but the one still revealing, and the hinted letters. */
export function vaultKeyMarks(game: VaultGame): Map<string, Mark> {
  const guesses = game.revealing ? game.guesses.slice(0, -1) : game.guesses;
  return bestLetterMarks(guesses, game.answer, game.hints);
}

/** A tile's side: the smallest of its share of the width (at most 420 px across), of the height and 64 px. */
export function vaultTileSize(width: number, height: number, length: number, rows: number): number {
  const across = Math.min(420, width - 24);
  const byWidth = (across - (length - 1) * 6) / length;
  const byHeight = (height - 3 * 58 - 130 - 64 - (rows - 1) * 6) / rows;
  return Math.max(20, Math.floor(Math.min(byWidth, byHeight, 64)));
}

export interface VaultView {
  draw(game: VaultGame, pop?: number): void;
  /** Measures the screen again and sizes the tiles to it (it changed size). */
  resize(): void;
  /** Row r shakes: its guess was refused. */
  shake(r: number): void;
  /** The tiles of row r bounce one after another: the word is cracked. */
  bounce(r: number): void;
  /** A plain status line, or a message in its dark pill. */
  status(text: string, message: boolean): void;
}

export function createVaultView(el: VaultElements): VaultView {
  const board = createBoardView(el.board);
  const keys = Array.from(el.keys.querySelectorAll<HTMLElement>('.wc-key'));
  const keyShown = new Map<HTMLElement, Mark | undefined>();
  let hintsShown = '';
  let sized: { length: number; rows: number } | null = null;
  /** The screen's size, as last measured (the screen's resize watch measures it). */
  let room: { width: number; height: number } | null = null;

  // The screen's room, less the strip the root gives up to a tip while one shows.
  const measure = () => ({
    width: el.root.clientWidth,
    height: el.root.clientHeight - (Number(el.root.dataset.coachRoom) || 0),
  });

  const sizeTiles = () => {
    if (!sized) return;
    room ??= measure();
    const size = vaultTileSize(room.width, room.height, sized.length, sized.rows);
    el.board.style.setProperty('--tile', `${size}px`);
  };

  function drawHints(game: VaultGame): void {
    const key = `${game.answer}:${game.hints.join(',')}`;
    if (key === hintsShown) return;
    hintsShown = key;
    el.hintsRow.replaceChildren(
      ...Array.from(game.answer, (letter, i) =>
        game.hints.includes(i)
          ? part('span', 'wc-tile is-hit', letter.toUpperCase())
          : part('span', 'wc-tile is-faint'),
      ),
    );
    el.hintsRow.hidden = game.hints.length === 0;
  }

  function drawKeys(marks: ReadonlyMap<string, Mark>): void {
    for (const key of keys) {
      const mark = marks.get(key.dataset.key ?? '');
      if (keyShown.get(key) === mark) continue;
      keyShown.set(key, mark);
      key.classList.remove('is-hit', 'is-near', 'is-miss');
      if (mark) key.classList.add(`is-${mark}`);
    }
  }

  return {
    draw(game, pop = -1) {
      const picture = vaultBoardPicture(game, pop);
      if (sized?.rows !== picture.rows || sized.length !== picture.length) {
        sized = { length: picture.length, rows: picture.rows };
        sizeTiles();
      }
      board.draw(picture);
      drawHints(game);
      drawKeys(vaultKeyMarks(game));
    },
    resize() {
      room = measure();
      sizeTiles();
    },
    shake(r) {
      const row = board.row(r);
      if (row) replay(row, 'is-shake');
    },
    bounce(r) {
      Array.from(board.row(r)?.children ?? []).forEach((tile, i) => {
        (tile as HTMLElement).style.setProperty('--i', String(i));
        tile.classList.remove('is-flip');
        replay(tile, 'is-bounce');
      });
    },
    status(text, message) {
      el.status.textContent = text;
      if (message) replay(el.status, 'is-message');
      else el.status.classList.remove('is-message');
    },
  };
}

/** The answer as a row of hit tiles, as markup (letters only, so nothing needs escaping). */
export function answerTilesMarkup(answer: string): string {
  const letters = answer.replace(/[^a-z]/g, '').toUpperCase();
  return `<span class="wc-answer">${Array.from(letters, (l) => `<span class="wc-tile is-hit">${l}</span>`).join('')}</span>`;
}

export function escapeText(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
