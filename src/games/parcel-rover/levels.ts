// The level set: ten stored base layouts per difficulty, each played in three variants (the gaps
// widened or narrowed, the banks raised or lowered), every level with a tested hint route per gap.
import { difficultyOf } from '../../kit/difficulty';
import { parcelRoverMeta } from '../../shell/catalogue';
import type { RoverPuzzle, RoverRect, RoverRoad } from './physics';
import { worldHeight } from './physics';

export type RoverDifficulty = 'easy' | 'medium' | 'hard';

/**
 * A level before its variant is applied, with y growing downwards; variant 1 gives these numbers
 * back, apart from a last gap that ends beyond 885.
 */
export interface RoverLayout {
  /** [left x, right x] of each gap, left to right. */
  gaps: Array<[number, number]>;
  /** The surface y of each bank, one more than the gaps. */
  heights: number[];
  /** An overhead block: [left x, right x, bottom y]. */
  roof?: [number, number, number];
}

const layout = (
  gaps: Array<[number, number]>,
  heights: number[],
  roof?: [number, number, number],
): RoverLayout => (roof ? { gaps, heights, roof } : { gaps, heights });

/**
 * Order matters: a level number finds its puzzle by position, so inserting or moving a layout
 * changes the puzzle behind stored level numbers and saved roads.
 */
export const roverLayouts: Record<RoverDifficulty, RoverLayout[]> = {
  easy: [
    layout([[260, 430]], [330, 330]),
    layout([[230, 450]], [325, 325]),
    layout([[310, 560]], [340, 325]),
    layout([[260, 520]], [320, 345]),
    layout(
      [
        [230, 390],
        [600, 755],
      ],
      [330, 330, 330],
    ),
    layout(
      [
        [250, 430],
        [640, 815],
      ],
      [350, 325, 340],
    ),
    layout(
      [
        [225, 425],
        [615, 820],
      ],
      [320, 340, 310],
    ),
    layout([[300, 615]], [355, 305]),
    layout(
      [
        [220, 435],
        [610, 825],
      ],
      [350, 315, 340],
    ),
    layout(
      [
        [235, 430],
        [620, 830],
      ],
      [340, 365, 310],
      [480, 570, 245],
    ),
  ],
  medium: [
    layout([[250, 510]], [350, 310]),
    layout([[230, 495]], [305, 360]),
    layout(
      [
        [220, 420],
        [610, 815],
      ],
      [350, 305, 345],
    ),
    layout([[270, 590]], [370, 300], [400, 480, 200]),
    layout(
      [
        [230, 415],
        [595, 810],
      ],
      [315, 365, 305],
    ),
    layout(
      [
        [210, 390],
        [555, 750],
      ],
      [370, 315, 355],
      [420, 505, 225],
    ),
    layout(
      [
        [240, 425],
        [620, 825],
      ],
      [300, 360, 310],
      [460, 545, 270],
    ),
    layout(
      [
        [210, 365],
        [510, 665],
        [810, 925],
      ],
      [345, 320, 355, 325],
    ),
    layout(
      [
        [230, 445],
        [615, 825],
      ],
      [375, 305, 355],
      [490, 570, 215],
    ),
    layout(
      [
        [210, 375],
        [540, 705],
        [840, 935],
      ],
      [335, 365, 310, 340],
    ),
  ],
  hard: [
    layout([[220, 480]], [390, 315], [540, 650, 220]),
    layout([[240, 510]], [305, 390]),
    layout(
      [
        [215, 400],
        [600, 805],
      ],
      [390, 310, 375],
    ),
    layout(
      [
        [210, 365],
        [530, 685],
        [815, 930],
      ],
      [360, 310, 370, 335],
    ),
    layout(
      [
        [230, 420],
        [600, 820],
      ],
      [300, 375, 310],
      [470, 560, 285],
    ),
    layout(
      [
        [225, 430],
        [605, 815],
      ],
      [395, 320, 390],
      [480, 550, 230],
    ),
    layout(
      [
        [210, 360],
        [520, 680],
        [815, 930],
      ],
      [390, 345, 300, 355],
    ),
    layout(
      [
        [210, 370],
        [540, 700],
        [835, 935],
      ],
      [305, 365, 325, 380],
      [415, 480, 275],
    ),
    layout(
      [
        [225, 415],
        [600, 805],
      ],
      [395, 310, 385],
      [465, 535, 220],
    ),
    layout(
      [
        [210, 370],
        [530, 690],
        [820, 930],
      ],
      [390, 325, 370, 305],
      [570, 650, 235],
    ),
  ],
};

/** The last bank always starts at this x or earlier. */
const lastBankLimit = 885;
/** Banks reach this far below the world's bottom. */
const bankDepth = 80;
/**
 * The y where an overhead block begins; a roof's bottom y has to be greater, or the block would
 * have no height.
 */
const roofTop = 105;

/**
 * Turns a stored layout into a puzzle for variant 0, 1 or 2. The gaps are settled first, because
 * the banks and hint routes are cut from their final edges. The edits work on new arrays, so the
 * source stays as it was.
 */
export function buildRoverLevel(source: RoverLayout, variant: number): RoverPuzzle {
  const s = (variant - 1) * 9;
  // Neighbouring gaps change in opposite directions: variant 0 (s = -9) widens the first by 18 and
  // narrows the second by 18, and variant 2 does the reverse.
  const gaps = source.gaps.map(([a, b], i): [number, number] =>
    i % 2 === 0 ? [a + s, b - s] : [a - s, b + s],
  );
  const last = gaps[gaps.length - 1];
  if (last && last[1] > lastBankLimit) {
    // The gap moves left as a whole and keeps its width, so the bank before it gets narrower. The
    // pair edited is the one inside gaps, so the code below sees the moved edges.
    const excess = last[1] - lastBankLimit;
    last[0] -= excess;
    last[1] -= excess;
  }
  // Neighbouring banks move opposite ways, which changes the step between them by 10: 330 and 330
  // become 325 and 335 in variant 0.
  const heights = source.heights.map((y, k) => (k % 2 === 0 ? y + (variant - 1) * 5 : y - (variant - 1) * 5));
  const terrain: RoverRect[] = heights.map((y, k) => {
    // Banks fill what the gaps leave between x 0 and 1000.
    const x = k === 0 ? 0 : gaps[k - 1]![1];
    const end = k < gaps.length ? gaps[k]![0] : 1000;
    return { x, y, w: end - x, h: worldHeight - y + bankDepth };
  });
  // The block slides by s but keeps its width and its bottom edge.
  const ceilings: RoverRect[] = source.roof
    ? [{ x: source.roof[0] + s, y: roofTop, w: source.roof[1] - source.roof[0], h: source.roof[2] - roofTop }]
    : [];
  // Each route is flat across both edges of its gap and slopes only in between, one unit above the
  // banks. A gap from 251 to 439 with banks at 325 and 335 gives x 239, 265, 425, 451 and y 324,
  // 324, 334, 334.
  const solution: RoverRoad[] = gaps.map(([a, b], i) => {
    const y1 = heights[i]! - 1;
    const y2 = heights[i + 1]! - 1;
    return [
      { x: a - 12, y: y1 },
      { x: a + 14, y: y1 },
      { x: b - 14, y: y2 },
      { x: b + 12, y: y2 },
    ];
  });
  // The fixed x values stand on the outer banks: in the stored layouts no first gap starts before
  // 201 once built, and the last bank begins by 885.
  return {
    terrain,
    ceilings,
    start: { x: 82, y: heights[0]! },
    finish: { x: 925, y: heights[heights.length - 1]! },
    solution,
  };
}

/**
 * A layout's three variants sit next to each other, so row / 3 rounded down is the layout and the
 * remainder is the variant.
 */
const levelsOf = (layouts: RoverLayout[]): RoverPuzzle[] =>
  layouts.flatMap((l) => [0, 1, 2].map((t) => buildRoverLevel(l, t)));

/**
 * Built once when the module loads. Callers share these puzzle objects, so a change to one would
 * show whenever that level is played again.
 */
export const roverLevels: Record<RoverDifficulty, RoverPuzzle[]> = {
  easy: levelsOf(roverLayouts.easy),
  medium: levelsOf(roverLayouts.medium),
  hard: levelsOf(roverLayouts.hard),
};

/** Level n plays row (n − 1) mod 30, so the set repeats while the number keeps rising. */
export function roverPuzzleFor(difficulty: RoverDifficulty, n: number): RoverPuzzle {
  const list = roverLevels[difficulty];
  // The second remainder is for n below 1, since % keeps the sign: 31 gives 0 and 60 gives 29,
  // while 0 gives -1 and then 29.
  const row = (((Math.floor(n) - 1) % list.length) + list.length) % list.length;
  return list[row]!;
}

/**
 * Meant for a delivered parcel, so the lowest answer is 1; the 0 stars of a loss are set where the
 * level is finished.
 */
export function roverStars(condition: number): number {
  return condition >= 80 ? 3 : condition >= 40 ? 2 : 1;
}

/** The difficulty a mount plays at: the asked one when it is known, else the meta's default. */
export const roverDifficulty = (value: unknown): RoverDifficulty =>
  difficultyOf(parcelRoverMeta, value, roverLayouts);
