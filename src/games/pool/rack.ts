// One rack on the play screen as a plain record and its steps: the shot struck, the verdict with
// the player's statistics, the turn handed on, the take-back on pause, the paid undo, the aim guide,
// the continue after a loss, and the saved rack. Every step gives a new record. The position of a
// shot in flight is the one thing moved in place, by the table's own step, between the snapshot
// taken as it is struck and the verdict.
import {
  copyPool,
  groupOf,
  newPoolState,
  type PoolSnapshot,
  type PoolState,
  placeBall,
  resolveShot,
  restorePool,
  type ShotOutcome,
  type Side,
  snapshotPool,
} from './rules';
import { freeGuides, freeUndos, type PoolSave, type PoolStats } from './save';
import { type Point, type ShotRecord, strikeCue } from './table';

export type PoolPhase = 'aim' | 'roll' | 'bot' | 'over';

export const poolTimings = {
  /** A message shows this long, in ms. */
  message: 1300,
  /** From a decided rack to the winner card or the game-over card, in ms. */
  card: 700,
  /** From a won rack to its end event, in ms. */
  winEnd: 1600,
  /** A shot rolling this long is stopped where it is, in seconds. */
  longestRoll: 25,
  /** A sinking ball's fall, in seconds. */
  sink: 0.35,
  /** The computer's turn, in seconds from its start. */
  botDecide: 0.6,
  botAimed: 1.1,
  botPulled: 1.55,
  botShoots: 1.67,
} as const;

/** The position before the player's last shot, and the statistics then. */
export interface UndoRecord {
  snap: PoolSnapshot;
  stats: PoolStats;
}

export interface PoolRack {
  pos: PoolState;
  phase: PoolPhase;
  /** The aim angle in radians, kept from shot to shot. */
  aim: number;
  /** The power rail's pull, 0 to 1. */
  power: number;
  breaker: Side;
  undos: number;
  guides: number;
  guideOn: boolean;
  stats: PoolStats;
  /** The position just before the last shot, and who played it. */
  lastShot: { snap: PoolSnapshot; side: Side } | null;
  undo: UndoRecord | null;
  /** The undo record as it was before the last shot, for the take-back on pause. */
  undoBefore: UndoRecord | null;
}

const noStats = (): PoolStats => ({ potted: 0, run: 0, best: 0 });

/** A rack from a save, or a new one racked with `random` and broken by `breaker`. */
export function newRack(random: () => number, breaker: Side, save?: PoolSave): PoolRack {
  return {
    pos: save ? restorePool(save.snap) : newPoolState(random, breaker),
    phase: 'aim',
    aim: -Math.PI / 2,
    power: 0,
    breaker: save ? save.breaker : breaker,
    undos: save ? save.undos : freeUndos,
    guides: save ? save.guides : freeGuides,
    guideOn: false,
    stats: save ? { ...save.stats } : noStats(),
    lastShot: null,
    undo: null,
    undoBefore: null,
  };
}

/** The side to shoot plays: a human aims, the computer takes its turn. */
export const toTurn = (rack: PoolRack, human: boolean): PoolRack => ({
  ...rack,
  phase: human ? 'aim' : 'bot',
});

/** The cue ball put on `spot` (ball in hand). */
export function withCueAt(rack: PoolRack, spot: Point): PoolRack {
  const pos = copyPool(rack.pos);
  placeBall(pos, 0, spot);
  return { ...rack, pos };
}

/**
 * The shot struck at `angle` with `power`: the position before it is remembered, and with
 * `keepsUndo` (the player's own shot against the computer) it becomes the undo record.
 */
export function struck(rack: PoolRack, angle: number, power: number, keepsUndo: boolean): PoolRack {
  const snap = snapshotPool(rack.pos);
  const pos = copyPool(rack.pos);
  pos.inHand = false;
  strikeCue(pos.table, angle, power);
  return {
    ...rack,
    pos,
    phase: 'roll',
    aim: angle,
    power: 0,
    guideOn: false,
    lastShot: { snap, side: rack.pos.turn },
    undoBefore: rack.undo,
    undo: keepsUndo ? { snap, stats: { ...rack.stats } } : rack.undo,
  };
}

/** The player's own balls potted by a shot: none on a foul; with no group yet, every one. */
export function ownPotted(outcome: ShotOutcome, group: PoolState['groups'][0]): number {
  return outcome.foul ? 0 : outcome.potted.filter((n) => !group || groupOf(n) === group).length;
}

/**
 * The verdict on a rolled-out shot. With `tally` (the player's own shot against the computer) the
 * statistics count the player's balls: a run goes on while the player shoots again.
 */
export function judged(
  rack: PoolRack,
  record: ShotRecord,
  tally: boolean,
): { rack: PoolRack; outcome: ShotOutcome; own: number } {
  const pos = copyPool(rack.pos);
  const outcome = resolveShot(pos, record);
  if (!tally) return { rack: { ...rack, pos }, outcome, own: 0 };
  const own = ownPotted(outcome, pos.groups[0]);
  const run = outcome.again ? rack.stats.run + own : 0;
  const stats = { potted: rack.stats.potted + own, run, best: Math.max(rack.stats.best, run) };
  return { rack: { ...rack, pos, stats }, outcome, own };
}

/** The player may take the last shot back: while aiming, or while the computer takes its turn. */
export const canUndo = (rack: PoolRack): boolean =>
  rack.undo !== null && (rack.phase === 'aim' || rack.phase === 'bot');

/** The player may turn the aim guide on: while aiming, with it off. */
export const canGuide = (rack: PoolRack): boolean => rack.phase === 'aim' && !rack.guideOn;

/** The rack is decided. */
export const decided = (rack: PoolRack): PoolRack => ({ ...rack, phase: 'over' });

/** The shot in flight taken back (a pause): its position, and the undo record before it. */
export function takenBack(rack: PoolRack): PoolRack {
  if (!rack.lastShot) return rack;
  return { ...rack, pos: restorePool(rack.lastShot.snap), undo: rack.undoBefore };
}

/** The undo used: the position and statistics before the player's last shot; a free use spent. */
export function undone(rack: PoolRack, free: boolean): PoolRack {
  if (!rack.undo) return rack;
  return {
    ...rack,
    pos: restorePool(rack.undo.snap),
    stats: { ...rack.undo.stats },
    undo: null,
    undos: free ? rack.undos - 1 : rack.undos,
  };
}

/** The aim guide on until the next shot; a free use spent. */
export const guided = (rack: PoolRack, free: boolean): PoolRack => ({
  ...rack,
  guideOn: true,
  guides: free ? rack.guides - 1 : rack.guides,
});

/**
 * A lost rack continued: the losing shot taken back. The player's own shot is played again (what it
 * potted does not count twice); after the computer's, the player has ball in hand anywhere.
 */
export function continued(rack: PoolRack): PoolRack {
  const last = rack.lastShot;
  if (!last) return { ...rack, pos: { ...copyPool(rack.pos), winner: null } };
  const pos = restorePool(last.snap);
  const own = last.side === 0 && rack.undo?.snap === last.snap;
  if (last.side === 1) {
    pos.turn = 0;
    pos.inHand = true;
    pos.kitchen = false;
  }
  return { ...rack, pos, stats: own && rack.undo ? { ...rack.undo.stats } : rack.stats };
}

/** The saved rack: the position now, or while a shot rolls the one before it; none before the break. */
export function rackSave(rack: PoolRack, level: PoolSave['level'], duo: boolean): PoolSave | null {
  const snap = rack.phase === 'roll' && rack.lastShot ? rack.lastShot.snap : snapshotPool(rack.pos);
  if (!snap.broken) return null;
  const { breaker, undos, guides } = rack;
  return { level, duo, snap, breaker, undos, guides, stats: { ...rack.stats } };
}
