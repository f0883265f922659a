// The ludo table's elements and motion: the status pill, the seat boxes with their die slots, the
// board with its pawn sprites, the die and its roll, the pop text, the shake and the winner
// overlay between friends. It shows what the mounted game tells it and never changes the game.
import { part } from '../../kit/dom';

import type { SoundName } from '../../shell/contract';
import {
  ludoAvatar,
  ludoBoardArt,
  ludoCubeTransform,
  ludoDiceMarkup,
  ludoFaceAngles,
  ludoPieceMarkup,
  ludoSeatColour,
  playBadgeIcon,
  rerollIcon,
} from './art';
import { type LudoHopping, type LudoPoint, ludoBoardSquares, ludoPiecePlaces } from './board';
import type { LudoState } from './rules';
import { ludoSeatNames, ludoStrings as words } from './strings';
import { isLudoSeatTurned, type LudoTableView, ludoTimings } from './table';

/** The sprite's size in squares, and its foot point as a share of its height. */
const spriteWidth = 1.1;
const spriteHeight = 1.32;
const footAt = 0.74;
const glideMs = 120;

/** The board's side: the least of the room across, the room down and 560 px. */
export function ludoBoardSide(width: number, height: number): number {
  const frames = 2 * 8;
  return Math.max(0, Math.floor(Math.min(width - 12 - frames, height - 266 - frames, 560)));
}

/**
 * The cube's angles after a roll to `face` from (x, y): always forward, at least one and a half
 * turns about the horizontal axis and a full turn about the vertical one.
 */
export function ludoRollAngles(x: number, y: number, face: number): [number, number] {
  const [tx, ty] = ludoFaceAngles[face] ?? [0, 0];
  return [tx + 360 * Math.ceil((x + 540 - tx) / 360), ty + 360 * Math.ceil((y + 360 - ty) / 360)];
}

/** Takes a class off and puts it back, so that its animation plays again. */
function replay(element: Element, className: string): void {
  element.classList.remove(className);
  void (element as HTMLElement).offsetWidth;
  element.classList.add(className);
}

const percent = (squares: number): string => `${Number(((squares / ludoBoardSquares) * 100).toFixed(4))}%`;

const seatWord = (seat: number): string => {
  const name = ludoSeatNames[seat] ?? '';
  return name.charAt(0) + name.slice(1).toLowerCase();
};

interface SeatBox {
  root: HTMLElement;
  avatar: HTMLElement;
  name: HTMLElement;
  count: HTMLElement;
  slot: HTMLElement;
}

function seatBox(seat: number): SeatBox {
  const root = part('div', `ludo-seat ludo-seat--${seat}`);
  root.dataset.seat = String(seat);
  root.style.setProperty('--seat', ludoSeatColour(seat));
  const tag = part('div', 'ludo-seat__tag');
  const avatar = part('span', 'ludo-seat__avatar');
  avatar.innerHTML = ludoAvatar(seat);
  const wordsBox = part('span', 'ludo-seat__words');
  const name = part('b', 'ludo-seat__name');
  const count = part('span', 'ludo-seat__count');
  wordsBox.append(name, count);
  tag.append(avatar, wordsBox);
  const side = part('div', 'ludo-seat__side');
  const slot = part('div', 'ludo-seat__slot');
  side.append(slot);
  root.append(tag, side);
  return { root, avatar, name, count, slot };
}

/** A board and its pawn layer, shared by the table and the how-to pictures. */
function boardParts(seatsInPlay: readonly number[]) {
  const board = part('div', 'ludo-board');
  board.innerHTML = ludoBoardArt(seatsInPlay);
  const pieces = part('div', 'ludo-pieces');
  board.append(pieces);
  return { board, pieces };
}

type Sprite = HTMLElement;

function sprite(seat: number, piece: number, button: boolean): Sprite {
  const node = part(button ? 'button' : 'span', 'ludo-piece');
  if (node instanceof HTMLButtonElement) {
    node.type = 'button';
    node.tabIndex = -1;
    node.setAttribute('aria-label', words.piece(seatWord(seat), piece + 1));
  }
  node.dataset.seat = String(seat);
  node.dataset.piece = String(piece);
  const ring = part('span', 'ludo-piece__ring');
  const bob = part('span', 'ludo-piece__bob');
  const body = part('span', 'ludo-piece__body');
  body.innerHTML = ludoPieceMarkup(seat);
  bob.append(body);
  node.append(ring, bob);
  return node;
}

interface PlaceOptions {
  movable?: ReadonlyArray<readonly number[]>;
  hopping?: LudoHopping | null;
  turned?: (seat: number) => boolean;
}

/** Puts every sprite at its place (sprites[player][piece]). */
function placeSprites(sprites: Sprite[][], state: Pick<LudoState, 'players'>, options: PlaceOptions): void {
  for (const place of ludoPiecePlaces(state.players, options.hopping ?? null)) {
    const node = sprites[place.player]?.[place.piece];
    if (!node) continue;
    const seat = state.players[place.player]?.seat ?? 0;
    const position = state.players[place.player]?.pieces[place.piece];
    node.style.left = percent(place.x - spriteWidth / 2);
    node.style.top = percent(place.y - footAt * spriteHeight);
    node.style.zIndex = String(place.depth);
    node.style.setProperty('--s', String(Number(place.scale.toFixed(3))));
    node.dataset.at = String(Number(position));
    const movable = options.movable?.[place.player]?.includes(place.piece) ?? false;
    node.classList.toggle('is-movable', movable);
    node.classList.toggle('is-home', position === 56);
    node.classList.toggle('is-turned', options.turned?.(seat) ?? false);
    if (node instanceof HTMLButtonElement) node.tabIndex = movable ? 0 : -1;
  }
}

export interface LudoTableOptions {
  local2p: boolean;
  /** Reduced motion: no transitions or looping animations, short rolls and hops. */
  still: boolean;
  /** Plays a sound of the effect table. */
  sound(name: SoundName): void;
  /** The mounted game's own timers, for the look alone (pop text, shake). */
  later(ms: number, run: () => void): void;
}

export interface LudoTable {
  root: HTMLElement;
  /** The board, whose taps choose a piece. */
  board: HTMLElement;
  die: HTMLButtonElement;
  reroll: HTMLButtonElement;
  winner: HTMLElement;
  rematch: HTMLButtonElement;
  /** A new game: the seats in play, one sprite per piece, the die showing `face`, no overlay. */
  resetLudoTable(state: LudoState, face: number): void;
  refreshLudoTable(view: LudoTableView, state: LudoState): void;
  placeLudoPieces(state: LudoState, movable?: ReadonlyArray<readonly number[]>): void;
  moveLudoDie(seat: number): void;
  /** Rolls the cube to `face`, waiting through `wait`, and calls `done` when it is over. */
  animateLudoRoll(face: number, wait: (ms: number, run: () => void) => void, done: () => void): void;
  popLudoText(text: string, small: boolean): void;
  /** One hop of a piece onto `spot`, lasting `ms`. */
  hopLudoPiece(player: number, piece: number, spot: LudoPoint, ms: number): void;
  /** The hops are over: the piece goes back among the others. */
  endLudoHop(): void;
  /** The pieces sent back to their yards glide there slowly. */
  flyHome(victims: ReadonlyArray<{ player: number; piece: number }>): void;
  flashSix(): void;
  flashArrival(player: number, piece: number): void;
  shake(): void;
  showWinner(seat: number, title: string): void;
  /** A point of the page in board squares (0-15 across and down), or null while the board has no size. */
  squaresAt(clientX: number, clientY: number): LudoPoint | null;
  destroy(): void;
}

export function createLudoTable(options: LudoTableOptions): LudoTable {
  const { local2p, still } = options;
  const root = part('div', 'ludo');
  root.classList.toggle('is-duo', local2p);

  const status = part('div', 'ludo-status');
  const pill = part('p', 'ludo-status__pill');
  pill.setAttribute('role', 'status');
  const pillAvatar = part('span', 'ludo-status__avatar');
  const pillText = part('span', 'ludo-status__text');
  const dots = part('span', 'ludo-dots');
  dots.setAttribute('aria-hidden', 'true');
  for (let i = 0; i < 3; i++) dots.append(part('i', 'ludo-dots__dot', '.'));
  pill.append(pillAvatar, pillText, dots);
  status.append(pill);

  const boxes = [0, 1, 2, 3].map(seatBox);
  const top = part('div', 'ludo-row ludo-row--top');
  const bottom = part('div', 'ludo-row ludo-row--bottom');
  top.append(boxes[0]!.root, boxes[1]!.root);
  bottom.append(boxes[3]!.root, boxes[2]!.root);

  const frame = part('div', 'ludo-frame');
  let { board, pieces } = boardParts([]);
  const pop = part('div', 'ludo-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');
  frame.append(board);

  const die = part('button', 'ludo-die');
  die.type = 'button';
  die.setAttribute('aria-label', words.dice);
  const beat = part('span', 'ludo-die__beat');
  beat.innerHTML = ludoDiceMarkup(6);
  die.append(beat);
  const cube = () => beat.querySelector<HTMLElement>('.ludo-dice__cube');

  const reroll = part('button', 'ludo-reroll');
  reroll.type = 'button';
  reroll.hidden = true;
  const rerollArt = part('span', 'ludo-reroll__icon');
  rerollArt.innerHTML = rerollIcon;
  const badge = part('span', 'ludo-reroll__badge');
  badge.innerHTML = playBadgeIcon;
  reroll.append(rerollArt, part('span', 'ludo-reroll__label', words.reroll), badge);
  boxes[3]!.slot.after(reroll);

  root.append(status, top, frame, bottom);

  const winner = part('div', 'ludo-win');
  winner.hidden = true;
  const card = part('div', 'ludo-win__card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  const winnerPawn = part('div', 'ludo-win__pawn');
  const winnerTitle = part('h2', 'ludo-win__title');
  const winnerHint = part('p', 'ludo-win__hint', words.rematchHint);
  const rematch = part('button', 'ludo-win__rematch', words.rematch);
  rematch.type = 'button';
  card.append(winnerPawn, winnerTitle, winnerHint, rematch);
  winner.append(card);

  let sprites: Sprite[][] = [];
  let shown: LudoState | null = null;
  let hopping: LudoHopping | null = null;
  let movable: ReadonlyArray<readonly number[]> = [];
  let angles: [number, number] = [0, 180];
  let dieSeat: number | null = null;
  let pillSeat: number | null = null;
  let pops = 0;

  const turned = (seat: number) => isLudoSeatTurned(seat, local2p);
  const place = () => {
    if (shown) placeSprites(sprites, shown, { movable, hopping, turned });
  };

  const measure = () => {
    const style = getComputedStyle(root);
    const px = (value: string) => Number.parseFloat(value) || 0;
    const width = root.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    const height = root.clientHeight - px(style.paddingTop) - px(style.paddingBottom);
    root.style.setProperty('--board', `${ludoBoardSide(width, height)}px`);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(root);

  const setFace = (face: number) => {
    const [x, y] = ludoFaceAngles[face] ?? [0, 0];
    angles = [x, y];
    const node = cube();
    if (!node) return;
    node.style.transition = 'none';
    node.style.transform = ludoCubeTransform(x, y);
  };

  const table: LudoTable = {
    root,
    board,
    die,
    reroll,
    winner,
    rematch,

    resetLudoTable(state, face) {
      const fresh = boardParts(state.players.map((p) => p.seat));
      board.replaceWith(fresh.board);
      board = fresh.board;
      pieces = fresh.pieces;
      table.board = board;
      board.append(pop);
      sprites = state.players.map(({ seat, pieces: own }) =>
        own.map((_, piece) => sprite(seat, piece, true)),
      );
      pieces.replaceChildren(...sprites.flat());
      shown = state;
      hopping = null;
      movable = [];
      pop.hidden = true;
      pop.classList.remove('is-on');
      frame.classList.remove('is-shake');
      winner.hidden = true;
      setFace(face);
      measure();
    },

    refreshLudoTable(view, state) {
      shown = state;
      const colour = ludoSeatColour(view.seat);
      root.dataset.seat = String(view.seat);
      root.style.setProperty('--turn', colour);
      pillText.textContent = view.status;
      pill.classList.toggle('is-empty', view.status === '');
      pill.classList.toggle('is-turned', turned(view.seat));
      dots.hidden = !view.thinking;
      if (pillSeat !== view.seat) {
        pillSeat = view.seat;
        pillAvatar.innerHTML = ludoAvatar(view.seat);
        if (!still) replay(pillAvatar, 'is-pop');
      }
      for (const box of view.boxes) {
        const element = boxes[box.seat];
        if (!element) continue;
        element.root.hidden = !box.inPlay;
        element.root.classList.toggle('is-lit', box.lit);
        element.name.textContent = box.name;
        element.count.textContent = box.count;
      }
      table.moveLudoDie(view.seat);
      die.disabled = !view.dieEnabled;
      die.classList.toggle('is-ready', view.dieEnabled);
      reroll.hidden = !view.reroll;
      movable = view.movable;
      place();
    },

    placeLudoPieces(state, glowing = movable) {
      shown = state;
      movable = glowing;
      place();
    },

    moveLudoDie(seat) {
      const slot = boxes[seat]?.slot;
      if (!slot || dieSeat === seat) return;
      const placed = dieSeat !== null && die.isConnected;
      const wasTurned = dieSeat !== null && local2p && (dieSeat === 0 || dieSeat === 1);
      const before = die.getBoundingClientRect();
      slot.append(die);
      dieSeat = seat;
      if (!placed || still || typeof die.animate !== 'function') return;
      const after = die.getBoundingClientRect();
      if (after.width <= 0 || before.width <= 0) return;
      const nowTurned = local2p && (seat === 0 || seat === 1);
      const mirror = nowTurned ? -1 : 1;
      const dx = mirror * (before.left + before.width / 2 - (after.left + after.width / 2));
      const dy = mirror * (before.top + before.height / 2 - (after.top + after.height / 2));
      const scale = before.width / after.width;
      const spin = wasTurned !== nowTurned ? 180 : 0;
      die.animate(
        [
          { transform: `translate(${dx}px, ${dy}px) rotate(${spin}deg) scale(${scale})` },
          { transform: 'none' },
        ],
        { duration: 420, easing: 'cubic-bezier(.45, 0, .25, 1)' },
      );
    },

    animateLudoRoll(face, wait, done) {
      if (still) {
        setFace(face);
        options.sound('diceLand');
        wait(ludoTimings.stillRoll, done);
        return;
      }
      options.sound('dice');
      const [x, y] = ludoRollAngles(angles[0], angles[1], face);
      angles = [x, y];
      const node = cube();
      if (node) {
        node.style.transition = `transform ${Number((0.62 * ludoTimings.roll).toFixed(1))}ms cubic-bezier(.2, .6, .35, 1)`;
        node.style.transform = ludoCubeTransform(x, y);
      }
      replay(beat, 'is-rolling');
      wait(ludoTimings.land, () => {
        options.sound('diceLand');
        wait(ludoTimings.roll - ludoTimings.land, () => {
          beat.classList.remove('is-rolling');
          done();
        });
      });
    },

    popLudoText(text, small) {
      pops += 1;
      const mine = pops;
      pop.textContent = text;
      pop.classList.toggle('is-small', small);
      pop.hidden = false;
      replay(pop, 'is-on');
      options.later(980, () => {
        if (mine === pops) pop.classList.remove('is-on');
      });
      options.later(1000, () => {
        if (mine === pops) pop.hidden = true;
      });
    },

    hopLudoPiece(player, piece, spot, ms) {
      hopping = { player, piece, spot };
      const node = sprites[player]?.[piece];
      if (node) {
        node.style.setProperty('--glide', `${Number((0.85 * ms).toFixed(1))}ms`);
        node.style.setProperty('--hop', `${Number(ms)}ms`);
        node.classList.add('is-hopping');
        if (!still) replay(node, 'is-jump');
      }
      place();
    },

    endLudoHop() {
      const node = hopping ? sprites[hopping.player]?.[hopping.piece] : undefined;
      hopping = null;
      if (node) {
        node.classList.remove('is-hopping', 'is-jump');
        node.style.setProperty('--glide', `${glideMs}ms`);
      }
      place();
    },

    flyHome(victims) {
      for (const { player, piece } of victims) sprites[player]?.[piece]?.classList.add('is-flying');
      place();
      options.later(ludoTimings.capture, () => {
        for (const { player, piece } of victims) sprites[player]?.[piece]?.classList.remove('is-flying');
      });
    },

    flashSix() {
      if (!still) replay(die, 'is-six');
    },

    flashArrival(player, piece) {
      const node = sprites[player]?.[piece];
      if (node && !still) replay(node, 'is-arrived');
    },

    shake() {
      if (still) return;
      replay(frame, 'is-shake');
      options.later(ludoTimings.shake, () => frame.classList.remove('is-shake'));
    },

    showWinner(seat, title) {
      winner.dataset.seat = String(seat);
      winner.style.setProperty('--seat', ludoSeatColour(seat));
      winnerPawn.innerHTML = ludoPieceMarkup(seat);
      winnerTitle.textContent = title;
      card.setAttribute('aria-label', title);
      winner.hidden = false;
    },

    squaresAt(clientX, clientY) {
      const box = board.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return null;
      return {
        x: ((clientX - box.left) / box.width) * ludoBoardSquares,
        y: ((clientY - box.top) / box.height) * ludoBoardSquares,
      };
    },

    destroy() {
      watcher?.disconnect();
      root.remove();
      winner.remove();
    },
  };
  return table;
}

/**
 * A how-to picture: a still board with only the yellow and green corners in colour, the pieces
 * placed and stacked as on the table, the glowing yellow pieces marked, and a die when a face is
 * given. Its clean-up removes the board.
 */
export function ludoDemo(
  yellow: readonly number[],
  green: readonly number[],
  glowing: readonly number[],
  face?: number,
) {
  return (box: HTMLElement): (() => void) => {
    const demo = part('div', 'ludo-demo');
    demo.setAttribute('aria-hidden', 'true');
    const players = [
      { seat: 3, pieces: [...yellow] },
      { seat: 1, pieces: [...green] },
    ];
    const { board, pieces } = boardParts([3, 1]);
    board.classList.add('ludo-demo__board');
    const sprites = players.map(({ seat, pieces: own }) => own.map((_, piece) => sprite(seat, piece, false)));
    pieces.append(...sprites.flat());
    placeSprites(sprites, { players } as Pick<LudoState, 'players'>, { movable: [glowing, []] });
    if (face !== undefined) {
      const holder = part('span', 'ludo-demo__die');
      holder.innerHTML = ludoDiceMarkup(face);
      board.append(holder);
    }
    demo.append(board);
    box.append(demo);
    return () => demo.remove();
  };
}
