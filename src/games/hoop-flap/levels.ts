// The numbers of a wing-hoops flight, the three difficulty rows and the records a flight is made
// of. World units and seconds: the play space is 10 units high, y = 0 the ground, x the distance flown.
import { difficultyOf } from '../../kit/difficulty';
import { hoopFlapMeta } from '../../shell/catalogue';

export const flight = {
  ballR: 0.42,
  rimR: 0.13,
  /** A rim touches the ball below this centre distance. */
  contact: 0.55,
  gravity: 30,
  fastestFall: 15,
  flapSpeed: 9.2,
  ceiling: 9.58,
  ground: 0.42,
  groundBounceShare: 0.45,
  /** 0.9 of the flap speed: the least a ground bounce throws the ball up. */
  groundBounceLeast: 8.28,
  rimBounceShare: 0.5,
  rimBounceAdd: 1,
  /** A contact whose direction points up more than this rests the ball on top of the rim. */
  onTop: 0.35,
  /** A side knock removes the approach speed 1.5 times (restitution 0.5). */
  knock: 1.5,
  /** The backward drift a knock gives, as a share of the run speed. */
  driftCap: 0.75,
  driftDecay: 3,
  spinRate: 1.6,
  substep: 1 / 240,
  longestFrame: 0.1,
  layAhead: 22,
  firstHoopAhead: 6,
  firstHeight: 4.5,
  lowestBase: 2.4,
  highestBase: 7.8,
  swingRate: 1.8,
  climbRate: 4,
  climbLess: 1.2,
  comboCap: 5,
  bladeR: 0.5,
  /** (ball + blade radius) × 0.8. */
  bladeHit: 0.736,
  bladeClear: 0.836,
  bandAbove: 3,
  bandBelow: 1.6,
  bladeHighest: 9.8,
  bladeLowest: 0.2,
  slideRate: 1.6,
  warnAhead: 7,
  grace: 1.5,
  arrowWarn: 1,
  arrowAhead: 5.5,
  arrowLow: 1,
  arrowHigh: 9,
  arrowSpeed: 5,
  shaft: 1.1,
  arrowHit: 0.54,
  firstArrowAfter: 1,
  behind: 8,
  lives: 3,
  startY: 5.5,
  reviveY: 6,
} as const;

export type HoopLevelId = 'easy' | 'medium' | 'hard';

export interface HoopLevel {
  /** Start speed, units/s. */
  speed: number;
  /** Speed added per hoop made. */
  gain: number;
  max: number;
  /** Half-width of a hoop between its rim centres. */
  half: number;
  gap: number;
  /** Most change of height between neighbouring hoops. */
  jump: number;
  /** Hoops spawned before hoops start moving. */
  moveFrom: number;
  amp: number;
  bladesFrom: number;
  /** Chance of a blade between two hoops. */
  blades: number;
  slide: number;
  /** Hoops made before arrows come. */
  arrowsFrom: number;
  arrowEvery: number;
}

export const hoopLevels: Readonly<Record<HoopLevelId, HoopLevel>> = {
  easy: {
    speed: 3.6,
    gain: 0.03,
    max: 5,
    half: 1.25,
    gap: 7,
    jump: 3,
    moveFrom: Number.POSITIVE_INFINITY,
    amp: 0,
    bladesFrom: 8,
    blades: 0.45,
    slide: 0,
    arrowsFrom: 14,
    arrowEvery: 7,
  },
  medium: {
    speed: 4,
    gain: 0.04,
    max: 5.8,
    half: 1.08,
    gap: 6.4,
    jump: 3.6,
    moveFrom: 12,
    amp: 1,
    bladesFrom: 5,
    blades: 0.55,
    slide: 0.7,
    arrowsFrom: 9,
    arrowEvery: 5,
  },
  hard: {
    speed: 4.5,
    gain: 0.05,
    max: 6.6,
    half: 0.95,
    gap: 5.8,
    jump: 4.2,
    moveFrom: 5,
    amp: 1.2,
    bladesFrom: 3,
    blades: 0.7,
    slide: 1,
    arrowsFrom: 5,
    arrowEvery: 3.8,
  },
};

const hoopLevelIds: readonly HoopLevelId[] = ['easy', 'medium', 'hard'];

/** One of the three as asked; anything else is the meta's default. */
export const hoopLevelId = (difficulty: string | undefined): HoopLevelId =>
  difficultyOf(hoopFlapMeta, difficulty, hoopLevelIds);

export interface FlightBall {
  /** Distance flown. */
  x: number;
  /** Height of the centre. */
  y: number;
  /** Vertical speed, up positive. */
  vy: number;
  /** Drift from rim knocks, added to the run speed. */
  vx: number;
  /** Angle in radians, for drawing. */
  spin: number;
  /** Seconds since the last flap, for drawing. */
  flap: number;
}

export type HoopState = 'open' | 'scored' | 'missed';

export interface FlightHoop {
  x: number;
  base: number;
  y: number;
  half: number;
  amp: number;
  phase: number;
  state: HoopState;
  /** A rim has been touched. */
  touched: boolean;
}

export interface FlightBlade {
  x: number;
  /** 1 above the hoops, −1 below. */
  side: 1 | -1;
  /** Nearest centre height. */
  near: number;
  slide: number;
  phase: number;
  y: number;
  /** It has hit the ball: it neither hits nor shows any more. */
  hit: boolean;
}

export interface FlightArrow {
  /** The tip. */
  x: number;
  y: number;
  /** Seconds of warning left. */
  warn: number;
  hit: boolean;
}

export interface WingHoopsState {
  level: HoopLevelId;
  rng: () => number;
  ball: FlightBall;
  hoops: FlightHoop[];
  blades: FlightBlade[];
  arrows: FlightArrow[];
  /** Time of the next arrow; 0 until arrows begin. */
  nextArrow: number;
  spawned: number;
  /** The first-blade warning has been given. */
  warned: boolean;
  time: number;
  score: number;
  made: number;
  swishes: number;
  combo: number;
  bestCombo: number;
  missed: number;
  lives: number;
  /** Seconds of grace left. */
  safe: number;
  net: boolean;
  crashed: boolean;
  /** The stored best score, 0 when none. */
  best: number;
}

export type HurtKind = 'ground' | 'blade' | 'arrow';

export interface HoopScored {
  points: number;
  swish: boolean;
  combo: number;
}

/** What happened in one frame; each only when it did. */
export interface HoopStepFlags {
  /** The largest approach speed of a rim contact. */
  rim?: number;
  /** The largest falling speed at a ground contact. */
  ground?: number;
  warning?: boolean;
  arrowWarn?: boolean;
  arrowShot?: boolean;
  hurt?: HurtKind;
  missed?: boolean;
  scored?: HoopScored;
  saved?: boolean;
  crashed?: boolean;
  passedBest?: boolean;
}
