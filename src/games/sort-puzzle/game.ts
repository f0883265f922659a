// What a sort game gives the shared mount: its class block and texts, its levels and saves, its own
// reward for the extra tube, the look of its units (the rack's art) and how its moves play on screen
// (a pour of liquid, nuts hopping onto a bolt), and its sounds. Everything else the games share.
import type { Timers } from '../../kit/timers';
import type { Reward, SoundName } from '../../shell/contract';
import type { SavedLevel, SortLevel } from './level';
import type { ScreenNames, ScreenWords } from './screen';
import type { SlotArt, SortRack } from './view';

/** Every text the shared mount shows. */
export interface SortWords extends ScreenWords {
  noWay: string;
  coachStart: string;
  coachNext: string;
  coachDone: string;
  flawless: string;
  onTarget: string;
}

/** Where a move's effects play. */
export interface MotionStage {
  rack: SortRack;
  /** The layer over the whole screen. */
  fx: HTMLElement;
  /** The game's timers: a new level or `destroy` drops what is still to come. */
  timers: Timers;
}

/** One move, as the game plays it on screen. */
export interface MoveShow {
  from: number;
  to: number;
  count: number;
  before: SortLevel;
  after: SortLevel;
  /** Puts the level after the move on screen; by the end of the show at the latest. */
  commit(): void;
  /** The move's sound (at the moment the game's show gives it). */
  sound(): void;
  /** False once the move no longer belongs to the level on screen: the show stops where it is. */
  live(): boolean;
}

export interface SortMotion {
  /** After a render that moved the lift from one tube to another (either may be none). */
  lift?(stage: MotionStage, level: SortLevel, from: number | null, to: number | null): void;
  /** Plays the move; resolves once it has been shown. */
  move(stage: MotionStage, show: MoveShow): Promise<void>;
  /** The sparks of a finished tube, from its slot. */
  sparkle(fx: HTMLElement, slot: HTMLElement, colour: number): void;
}

export interface SortGame<D extends string = string> extends ScreenNames {
  words: SortWords;
  /** The reward that pays for the extra tube. */
  extraReward: Reward;
  /** The win's confetti. */
  winColours: readonly string[];
  /** The delayed steps of a level, in milliseconds: the stuck panel, the no-way notice, the end. */
  timings: { stuck: number; noWay: number; end: number };
  difficulty(id: string | undefined): D;
  /** Level n's seeded deal (its seed and colours) and the units a full tube hides at its start. */
  start(difficulty: D, n: number): { seed: number; colours: number; hides: number };
  /** The move target of a deal with this par. */
  target(difficulty: D, par: number): number;
  /** A saved game of this difficulty as a level, or undefined when it is none. */
  readSave(value: unknown, difficulty: D): SavedLevel | undefined;
  /** What serialize gives for the level. */
  writeSave(level: SortLevel, difficulty: D): unknown;
  /** A tip shown once, at the first level of a difficulty it is due on. */
  tip?: { key: string; text: string; due(difficulty: D): boolean };
  art: SlotArt;
  /** The unit width that fits the rack's grid into the game root's inner size. */
  unitWidth(width: number, height: number, columns: number, rows: number): number;
  motion: SortMotion;
  sounds: {
    lift: SoundName;
    /** Putting the lifted units back, if it sounds. */
    putBack?: SoundName;
    /** A tube finished. */
    done: SoundName;
    /** The move's sound and its step, by the units on the target after it. */
    move(units: number): [SoundName, number];
  };
  /** A tap on an empty or finished tube, with nothing lifted, shakes it. */
  closedShakes: boolean;
}
