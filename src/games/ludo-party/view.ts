// The ludo table's drawing and motion: the status pill, the seat boxes, the pawn sprites on the
// board, the die and its roll, the pop text, the shake and the winner overlay between friends. It
// shows what the mounted game tells it and never changes the game; a refresh touches only what
// changed since the last one.
import { replay } from '../../kit/dom';
import { showRoundOverlay } from '../../kit/duel-parts';
import { watchInnerSize } from '../../kit/size';
import type { SoundName } from '../../shell/contract';
import { ludoAvatar, ludoCubeTransform, ludoFaceAngles, ludoPieceMarkup, ludoSeatColour } from './art';
import { type LudoHopping, type LudoPoint, ludoBoardSquares, ludoPiecePlaces } from './board';
import type { LudoState } from './rules';
import { type LudoScreen, ludoBoardParts, ludoSprite } from './screen';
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

const percent = (squares: number): string => `${Number(((squares / ludoBoardSquares) * 100).toFixed(4))}%`;

interface PlaceOptions {
  movable?: ReadonlyArray<readonly number[]>;
  hopping?: LudoHopping | null;
  turned?: (seat: number) => boolean;
}

/** What a sprite last showed: its place and looks, as set on its element. */
const spriteShown = new WeakMap<HTMLElement, string>();

/** Puts every sprite at its place (sprites[player][piece]), touching only the sprites that moved or changed look. */
export function placeSprites(
  sprites: HTMLElement[][],
  state: Pick<LudoState, 'players'>,
  options: PlaceOptions,
): void {
  for (const place of ludoPiecePlaces(state.players, options.hopping ?? null)) {
    const node = sprites[place.player]?.[place.piece];
    if (!node) continue;
    const seat = state.players[place.player]?.seat ?? 0;
    const position = state.players[place.player]?.pieces[place.piece];
    const left = percent(place.x - spriteWidth / 2);
    const top = percent(place.y - footAt * spriteHeight);
    const scale = String(Number(place.scale.toFixed(3)));
    const movable = options.movable?.[place.player]?.includes(place.piece) ?? false;
    const turned = options.turned?.(seat) ?? false;
    const look = `${left} ${top} ${place.depth} ${scale} ${position} ${movable} ${turned}`;
    if (spriteShown.get(node) === look) continue;
    spriteShown.set(node, look);
    node.style.left = left;
    node.style.top = top;
    node.style.zIndex = String(place.depth);
    node.style.setProperty('--s', scale);
    node.dataset.at = String(Number(position));
    node.classList.toggle('is-movable', movable);
    node.classList.toggle('is-home', position === 56);
    node.classList.toggle('is-turned', turned);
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
  /** The board of the game in play, whose taps choose a piece. */
  readonly board: HTMLElement;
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

export function createLudoTable(screen: LudoScreen, options: LudoTableOptions): LudoTable {
  const { local2p, still } = options;
  const { root, pill, pillAvatar, pillText, dots, boxes, frame, pop, die, beat, reroll, winner } = screen;
  let board = frame.querySelector<HTMLElement>('.ludo-board') ?? frame;
  const cube = () => beat.querySelector<HTMLElement>('.ludo-dice__cube');

  let sprites: HTMLElement[][] = [];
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

  /** What the status and the seat boxes show, by part. */
  const shownText = new Map<string, string>();
  const change = (key: string, value: string, put: (value: string) => void) => {
    if (shownText.get(key) === value) return;
    shownText.set(key, value);
    put(value);
  };
  const stopWatching = watchInnerSize(root, (width, height) => {
    root.style.setProperty('--ludo-board', `${ludoBoardSide(width, height)}px`);
  });

  const setFace = (face: number) => {
    const [x, y] = ludoFaceAngles[face] ?? [0, 0];
    angles = [x, y];
    const node = cube();
    if (!node) return;
    node.style.transition = 'none';
    node.style.transform = ludoCubeTransform(x, y);
  };

  const table: LudoTable = {
    get board() {
      return board;
    },

    resetLudoTable(state, face) {
      const fresh = ludoBoardParts(state.players.map((p) => p.seat));
      board.replaceWith(fresh.board);
      board = fresh.board;
      board.append(pop);
      sprites = state.players.map(({ seat, pieces: own }) =>
        own.map((_, piece) => ludoSprite(seat, piece, true)),
      );
      fresh.pieces.replaceChildren(...sprites.flat());
      shown = state;
      hopping = null;
      movable = [];
      pop.hidden = true;
      pop.classList.remove('is-on');
      frame.classList.remove('is-shake');
      winner.hidden = true;
      setFace(face);
    },

    refreshLudoTable(view, state) {
      shown = state;
      const colour = ludoSeatColour(view.seat);
      change('seat', String(view.seat), (seat) => {
        root.dataset.seat = seat;
        root.style.setProperty('--turn', colour);
      });
      change('status', view.status, (status) => {
        pillText.textContent = status;
      });
      pill.classList.toggle('is-empty', view.status === '');
      pill.classList.toggle('is-turned', turned(view.seat));
      dots.hidden = !view.thinking;
      if (pillSeat !== view.seat) {
        // The avatar pops in when the turn passes, not when the table first shows (which would
        // force a style pass into the game's opening task).
        const passed = pillSeat !== null;
        pillSeat = view.seat;
        pillAvatar.innerHTML = ludoAvatar(view.seat);
        if (passed && !still) replay(pillAvatar, 'is-pop');
      }
      for (const box of view.boxes) {
        const element = boxes[box.seat];
        if (!element) continue;
        element.root.hidden = !box.inPlay;
        element.root.classList.toggle('is-lit', box.lit);
        change(`name${box.seat}`, box.name, (name) => {
          element.name.textContent = name;
        });
        change(`count${box.seat}`, box.count, (count) => {
          element.count.textContent = count;
        });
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
      const glides = dieSeat !== null && die.isConnected && !still && typeof die.animate === 'function';
      const wasTurned = dieSeat !== null && local2p && (dieSeat === 0 || dieSeat === 1);
      // Read only when the die glides: the first placing forces no layout.
      const before = glides ? die.getBoundingClientRect() : null;
      slot.append(die);
      dieSeat = seat;
      if (!before) return;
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
      screen.winnerPawn.innerHTML = ludoPieceMarkup(seat);
      screen.winnerTitle.textContent = title;
      screen.card.setAttribute('aria-label', title);
      showRoundOverlay(winner, screen.rematch);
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
      stopWatching();
      root.remove();
      winner.remove();
    },
  };
  return table;
}
