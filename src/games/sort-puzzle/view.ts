// Drawing a sort game: the rack's slots (one per tube, its marks: lifted, hinted, done, shaking, and
// the locked "+" slot of the extra tube) around the units each game draws itself, the head (moves,
// stars, target), the tools' badges and the stuck panel, and the still racks of the how-to guide.
// It reads the level and never changes it, and it touches an element only when what it shows has
// changed since the last draw.
import { part, replay } from '../../kit/dom';
import { type HiddenCounts, visibleRun } from './hidden';
import { videoMark } from './icons';
import type { Flip, SortLevel } from './level';
import { isTubeDone, type SortMove, type Tubes } from './rules';
import { starsForMoves } from './solve';

/** What the rack shows. */
export interface SortPicture {
  tubes: Tubes;
  /** Hidden units per tube (none when left out). */
  hidden?: HiddenCounts;
  lifted: number | null;
  hinted: SortMove | null;
  /** The "+" slot of the extra tube: with its video mark, plain (the how-to), or none. */
  addSlot: 'paid' | 'plain' | null;
}

/** One-shot marks for a render. */
export interface RackCues {
  /** A tube that shakes. */
  shake?: number;
  /** A tube that has just been finished: its finishing mark plays (nut-sort's cap drops in). */
  cap?: number;
  /** A tube not drawn finished yet (its units are still on their way). */
  holdCap?: number;
  /** Units that have just shown their colour. */
  flips?: readonly Flip[];
}

/** How a game draws the units in its slots: liquid in a tube, nuts on a bolt. */
export interface SlotArt {
  /** The game's class block: slots are `<prefix>-slot`. */
  prefix: string;
  /** The accessible name of slot n (from 1). */
  slotLabel(n: number): string;
  /** The accessible name of the "+" slot. */
  addLabel: string;
  /** An empty tube: the slot's body, which carries the done, hint and shake marks. */
  body(): HTMLElement;
  /** A text equal for two fillings that draw the same. */
  key(units: readonly number[], hidden: number, up: number): string;
  /** Draws the units into the slot's body: `up` of them lifted, `flips` the places just shown. */
  fill(
    slot: HTMLElement,
    body: HTMLElement,
    units: readonly number[],
    hidden: number,
    up: number,
    flips: readonly number[],
  ): void;
  /** The class of a shaking body. */
  shake: string;
  /** The marks of a finished tube beyond `is-done`; `finishing` once, as it is finished. */
  finish?(body: HTMLElement, done: boolean, finishing: boolean): void;
  /** The rack's grid for this many slots. */
  grid(slots: number): { columns: number; rows: number };
  /** Sets the rack's size properties for a unit width, in page pixels. */
  size(rack: HTMLElement, width: number): void;
}

export interface SortRack {
  readonly el: HTMLElement;
  /** Lays the rack out at this unit width and draws the picture with its cues. */
  render(picture: SortPicture, width: number, cues?: RackCues): void;
  /** The slot of tube i, when there is one. */
  slot(index: number): HTMLElement | null;
  /** Forgets what is drawn: the next render draws every tube afresh (after a move's effects were cut). */
  forget(): void;
  /** The unit width of the last render. */
  readonly width: number;
}

/** What one slot shows, as last drawn. */
interface Shown {
  key: string;
  lifted: boolean;
  from: boolean;
  to: boolean;
  done: boolean;
}

/** The locked extra tube with its "+" disc (and the video mark when it costs one). */
function addSlotContent(art: SlotArt, slot: HTMLElement, paid: boolean): void {
  const body = art.body();
  body.classList.add('is-locked');
  const disc = part('span', `${art.prefix}-plus`, '+');
  if (paid) {
    const mark = part('span', `${art.prefix}-plus__video`);
    mark.innerHTML = videoMark;
    disc.append(mark);
  }
  slot.append(body, disc);
}

function button(className: string): HTMLButtonElement {
  const node = part('button', className);
  node.type = 'button';
  return node;
}

export function createSortRack(art: SlotArt): SortRack {
  const { prefix } = art;
  const el = part('div', `${prefix}-rack`);
  const slots: HTMLButtonElement[] = [];
  const bodies: HTMLElement[] = [];
  let shown: Array<Shown | undefined> = [];
  let add: HTMLButtonElement | null = null;
  let addPaid = false;
  let width = -1;
  let columns = -1;

  const newSlot = (index: number) => {
    const slot = button(`${prefix}-slot`);
    slot.dataset.index = String(index);
    slot.setAttribute('aria-label', art.slotLabel(index + 1));
    const body = art.body();
    slot.append(part('span', `${prefix}-arrow`), body);
    slots.push(slot);
    bodies.push(body);
  };

  const drawSlot = (i: number, picture: SortPicture, cues: RackCues) => {
    const slot = slots[i] as HTMLButtonElement;
    const body = bodies[i] as HTMLElement;
    const units = picture.tubes[i] ?? [];
    const hidden = picture.hidden?.[i] ?? 0;
    const up = picture.lifted === i ? visibleRun(units, hidden) : 0;
    const flips = cues.flips?.filter((flip) => flip.tube === i).map((flip) => flip.p) ?? [];
    const key = art.key(units, hidden, up);
    const was = shown[i];
    if (was?.key !== key || flips.length > 0) art.fill(slot, body, units, hidden, up, flips);
    const now: Shown = {
      key,
      lifted: up > 0,
      from: picture.hinted?.from === i,
      to: picture.hinted?.to === i,
      done: isTubeDone(units) && cues.holdCap !== i,
    };
    shown[i] = now;
    body.classList.toggle('is-done', now.done);
    body.classList.toggle(art.shake, false);
    art.finish?.(body, now.done, now.done && cues.cap === i);
    if (cues.shake === i) replay(body, art.shake);
    if (was?.lifted === now.lifted && was.from === now.from && was.to === now.to) return;
    slot.classList.toggle('is-lifted', now.lifted);
    slot.classList.toggle('is-hint-from', now.from);
    slot.classList.toggle('is-hint-to', now.to);
    body.classList.toggle('is-hint', now.from || now.to);
    slot.setAttribute('aria-pressed', String(now.lifted));
  };

  return {
    el,
    render(picture, unitWidth, cues = {}) {
      const { tubes, addSlot } = picture;
      while (slots.length > tubes.length) {
        slots.pop()?.remove();
        bodies.pop();
        shown.pop();
      }
      while (slots.length < tubes.length) newSlot(slots.length);
      if (add && (addSlot === null || (addSlot === 'paid') !== addPaid)) {
        add.remove();
        add = null;
      }
      if (addSlot && !add) {
        add = button(`${prefix}-slot ${prefix}-slot--add`);
        add.dataset.add = '';
        add.setAttribute('aria-label', art.addLabel);
        addPaid = addSlot === 'paid';
        addSlotContent(art, add, addPaid);
      }
      const all: HTMLElement[] = add ? [...slots, add] : slots;
      if (unitWidth !== width) {
        width = unitWidth;
        art.size(el, unitWidth);
      }
      const grid = art.grid(all.length).columns;
      if (grid !== columns) {
        columns = grid;
        el.style.setProperty('--columns', String(grid));
      }
      for (let i = 0; i < slots.length; i++) drawSlot(i, picture, cues);
      // Inserting only what is out of place keeps the elements that are (and their transitions).
      all.forEach((slot, i) => {
        if (el.children[i] !== slot) el.insertBefore(slot, el.children[i] ?? null);
      });
    },
    slot: (index) => slots[index] ?? null,
    forget() {
      shown = [];
    },
    get width() {
      return width;
    },
  };
}

/** The box around everything drawn in the rack, or null when nothing is laid out. */
function drawnBox(rack: HTMLElement): { left: number; top: number; right: number; bottom: number } | null {
  let box: { left: number; top: number; right: number; bottom: number } | null = null;
  for (const node of rack.querySelectorAll('*')) {
    const r = node.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) continue;
    box = box
      ? {
          left: Math.min(box.left, r.left),
          top: Math.min(box.top, r.top),
          right: Math.max(box.right, r.right),
          bottom: Math.max(box.bottom, r.bottom),
        }
      : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }
  return box;
}

/** Share of the frame the still rack's drawing fills along its tighter side. */
export const stillFill = 0.9;
/** The least width of a still rack laid in rows, for its height: its columns move apart to reach it. */
const stillShape = 0.82;

/**
 * A still rack for the how-to guide, removed by its clean-up: one row in the box, or as many columns
 * as `columns` gives for its slots (then the columns stand apart enough for the drawing to be about
 * as wide as it is tall). It is drawn at the unit width `sized` gives for the box, then scaled so that
 * what it draws (lifted units, the hint's arrow and the "+" disc included) fills the frame, and
 * centred on that drawing.
 */
export function stillRack(
  art: SlotArt,
  picture: SortPicture,
  sized: (width: number, height: number, slots: number) => number,
  columns: (slots: number) => number = (slots) => slots,
): (box: HTMLElement) => () => void {
  return (box) => {
    const frame = part('div', `${art.prefix}-demo`);
    const view = createSortRack(art);
    frame.append(view.el);
    box.append(frame);
    const slots = picture.tubes.length + (picture.addSlot ? 1 : 0);
    const across = Math.max(1, Math.min(slots, columns(slots)));
    const rows = Math.ceil(slots / across);
    const unit = sized(box.clientWidth || 320, box.clientHeight || 200, rows > 1 ? across : slots);
    view.render(picture, unit);
    view.el.style.setProperty('--columns', String(across));
    const room = frame.getBoundingClientRect();
    let drawn = drawnBox(view.el);
    // The gap between columns, in units, when they are moved apart.
    let gap: number | null = null;
    if (drawn && rows > 1 && unit > 0) {
      const short = stillShape * (drawn.bottom - drawn.top) - (drawn.right - drawn.left);
      if (short > 0) {
        gap = ((Number.parseFloat(getComputedStyle(view.el).columnGap) || 0) + short / (across - 1)) / unit;
        view.el.style.columnGap = `${gap * unit}px`;
        drawn = drawnBox(view.el);
      }
    }
    if (drawn && room.width > 0 && room.height > 0) {
      const scale = Math.min(
        (stillFill * room.width) / (drawn.right - drawn.left),
        (stillFill * room.height) / (drawn.bottom - drawn.top),
      );
      view.render(picture, unit * scale);
      if (gap !== null) view.el.style.columnGap = `${gap * unit * scale}px`;
      const fitted = drawnBox(view.el) ?? drawn;
      const dx = room.left + room.width / 2 - (fitted.left + fitted.right) / 2;
      const dy = room.top + room.height / 2 - (fitted.top + fitted.bottom) / 2;
      view.el.style.translate = `${dx}px ${dy}px`;
    }
    return () => frame.remove();
  };
}

// ---- Around the rack --------------------------------------------------------------------------

/** The elements of a sort game's screen, as `screen.ts` builds them. */
export interface SortScreen {
  root: HTMLElement;
  head: HTMLElement;
  moves: HTMLElement;
  target: HTMLElement;
  stars: HTMLElement[];
  controls: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  hint: HTMLButtonElement;
  /** The stuck panel and its buttons. */
  out: HTMLElement;
  outExtra: HTMLButtonElement;
  outUndo: HTMLButtonElement;
  outRestart: HTMLButtonElement;
  /** The layer of the moves' effects. */
  fx: HTMLElement;
}

/** What the screen shows around the rack. */
export interface HeadPicture {
  tutorial: boolean;
  moves: number;
  /** The move target; null while it is being worked out (the head waits hidden). */
  target: number | null;
  stars: number;
  canUndo: boolean;
  freeUndos: number;
  won: boolean;
  extraUsed: boolean;
}

/** A badge: the free uses left on white, or the video mark on green once none are left. */
export function drawBadge(badge: HTMLElement, free: number): void {
  const paid = free <= 0;
  badge.classList.toggle('is-ad', paid);
  if (paid) badge.innerHTML = videoMark;
  else badge.textContent = String(free);
}

/** Draws the head, the tools and the stuck panel's extra-tube button, each only when it changes. */
export function sortScreenDrawer(screen: SortScreen): (picture: HeadPicture) => void {
  let was: HeadPicture | null = null;
  const changed = <K extends keyof HeadPicture>(now: HeadPicture, key: K) => was?.[key] !== now[key];
  return (now) => {
    if (changed(now, 'tutorial')) screen.head.hidden = now.tutorial;
    if (changed(now, 'target')) {
      screen.head.style.visibility = now.target === null ? 'hidden' : '';
      screen.target.textContent = String(now.target ?? 0);
    }
    if (changed(now, 'moves')) screen.moves.textContent = String(now.moves);
    if (changed(now, 'stars')) {
      screen.stars.forEach((star, i) => {
        star.classList.toggle('is-lit', i < now.stars);
      });
    }
    if (changed(now, 'canUndo') || changed(now, 'won')) screen.undo.disabled = !now.canUndo || now.won;
    if (changed(now, 'freeUndos')) drawBadge(screen.undoBadge, now.freeUndos);
    if (changed(now, 'won') || changed(now, 'tutorial')) screen.hint.disabled = now.won || now.tutorial;
    if (changed(now, 'extraUsed')) screen.outExtra.hidden = now.extraUsed;
    was = now;
  };
}

/** What the game shows of a level besides the level itself. */
export interface LevelPicture {
  level: SortLevel;
  lifted: number | null;
  hinted: SortMove | null;
  /** The move target; null while it is being worked out. */
  target: number | null;
  won: boolean;
}

/** Draws a level: the rack at the unit width that fits the room, and the screen around it. */
export function sortLevelDrawer(
  game: { art: SlotArt; unitWidth(width: number, height: number, columns: number, rows: number): number },
  rack: SortRack,
  screen: SortScreen,
): (picture: LevelPicture, room: { width: number; height: number }, cues?: RackCues) => void {
  const drawScreen = sortScreenDrawer(screen);
  return ({ level, lifted, hinted, target, won }, room, cues = {}) => {
    const { tubes, hidden, tutorial, moves, extraUsed } = level;
    const addSlot = extraUsed || tutorial ? null : 'paid';
    const grid = game.art.grid(tubes.length + (addSlot ? 1 : 0));
    const width = game.unitWidth(room.width, room.height, grid.columns, grid.rows);
    rack.render({ tubes, hidden, lifted, hinted, addSlot }, width, cues);
    drawScreen({
      tutorial,
      moves,
      target,
      stars: starsForMoves(moves, target ?? 0),
      canUndo: level.history.length > 0,
      freeUndos: level.freeUndos,
      won,
      extraUsed,
    });
  };
}
