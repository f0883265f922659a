// What the achievement road shows, worked out from the definitions, the earned stamps and the
// player's measures: each achievement's progress and state, the next one to aim for, and where the
// chapter headers and stops lie along the road.
import { clamp } from '../../kit/math';
import { type AchievementDef, type AchievementStats, achievementDefs } from '../progress/achievements';
import { uiStrings } from '../strings';
import { type PixelIconName, pixelIcons } from '../ui/pixels';

/** Earned stamps by achievement id (the save's `achievements`); an id is there only once earned. */
export type EarnedMap = Readonly<Record<string, unknown>>;

export type StopState = 'is-done' | 'is-next' | 'is-locked';

/** A place on the road: x in percent of its width, y in pixels from its top. */
export interface RoadPoint {
  x: number;
  y: number;
}

export interface ChapterPlace {
  /** Counted from 1. */
  chapter: number;
  name: string;
  /** Index of the chapter's first achievement, and one past its last. */
  start: number;
  end: number;
  /** Centre of the header, in pixels from the road's top. */
  y: number;
}

export interface RoadLayout {
  chapters: ChapterPlace[];
  points: RoadPoint[];
  height: number;
}

export const STOP_SPACING = 128;
export const CHAPTER_HEIGHT = 96;
/** The curve's handles reach this far below one stop and above the next. */
export const HANDLE = 0.7 * STOP_SPACING;

/** The pixel icon of each achievement. */
export const achievementIcons: Readonly<Record<string, PixelIconName>> = {
  'first-game': 'play',
  'games-10': 'play',
  'games-50': 'play',
  'games-200': 'play',
  'first-win': 'trophy',
  'wins-25': 'trophy',
  'wins-100': 'trophy',
  'hard-win': 'bolt',
  explorer: 'grid',
  'daily-1': 'calendar',
  'daily-7': 'calendar',
  'streak-3': 'flame',
  'streak-7': 'flame',
  'streak-30': 'flame',
  'level-5': 'crown',
  'level-10': 'crown',
};

export function iconOf(id: string): readonly string[] {
  const name = Object.hasOwn(achievementIcons, id) ? achievementIcons[id] : undefined;
  return name ? pixelIcons[name] : pixelIcons.star;
}

/** Title and description; the id itself (and no description) when the strings table lacks it. */
export function achievementText(id: string): { title: string; description: string } {
  const items = uiStrings.awards.items;
  const item = Object.hasOwn(items, id) ? items[id] : undefined;
  return { title: item?.[0] ?? id, description: item?.[1] ?? '' };
}

export function isEarned(earned: EarnedMap, id: string): boolean {
  return Object.hasOwn(earned, id) && earned[id] !== undefined;
}

/** The measure as it counts towards the goal: never above the goal, never below 0. */
export function progressValue(def: AchievementDef, stats: AchievementStats): number {
  const measure = Number(stats[def.measure]);
  return clamp(Number.isFinite(measure) ? measure : 0, 0, def.goal);
}

/** min(measure, goal) ÷ goal. */
export function progressOf(def: AchievementDef, stats: AchievementStats): number {
  return def.goal > 0 ? progressValue(def, stats) / def.goal : 1;
}

/**
 * The unearned achievement with the highest progress, the earlier on equal progress; -1 when every
 * one is earned. One without any progress still counts.
 */
export function nextAchievement(
  achievements: EarnedMap,
  stats: AchievementStats,
  defs: readonly AchievementDef[] = achievementDefs,
): number {
  let next = -1;
  let best = Number.NEGATIVE_INFINITY;
  defs.forEach((def, index) => {
    if (isEarned(achievements, def.id)) return;
    const progress = progressOf(def, stats);
    if (progress > best) {
      best = progress;
      next = index;
    }
  });
  return next;
}

export function stopState(index: number, def: AchievementDef, next: number, earned: EarnedMap): StopState {
  if (isEarned(earned, def.id)) return 'is-done';
  return index === next ? 'is-next' : 'is-locked';
}

/** The chapters over `count` achievements, from the strings table's chapter heads. */
export function chapterRanges(count: number): Omit<ChapterPlace, 'y'>[] {
  const heads = uiStrings.awards.chapters.filter((head) => head.start >= 0 && head.start < count);
  return heads.map((head, k) => ({
    chapter: k + 1,
    name: head.name,
    start: head.start,
    end: heads[k + 1]?.start ?? count,
  }));
}

/** The chapter (from 1) that holds achievement `index`; 1 before the first head. */
export function chapterOf(index: number, count: number): number {
  let chapter = 1;
  for (const range of chapterRanges(count)) if (range.start <= index) chapter = range.chapter;
  return chapter;
}

/**
 * Walks the road from the top: a chapter header takes 96 px and sits at its middle, a stop takes
 * 128 px with its point 64 px down; stops alternate between 26 % and 74 % of the width.
 */
export function roadLayout(count: number): RoadLayout {
  const ranges = chapterRanges(count);
  const chapters: ChapterPlace[] = [];
  const points: RoadPoint[] = [];
  let y = 0;
  for (let index = 0; index < count; index++) {
    const range = ranges.find((r) => r.start === index);
    if (range) {
      chapters.push({ ...range, y: y + CHAPTER_HEIGHT / 2 });
      y += CHAPTER_HEIGHT;
    }
    points.push({ x: index % 2 === 0 ? 26 : 74, y: y + STOP_SPACING / 2 });
    y += STOP_SPACING;
  }
  return { chapters, points, height: y };
}

const num = (value: number): string => String(Math.round(value * 100) / 100);

/** One cubic piece from `a` to `b`, the handles straight below `a` and straight above `b`. */
export function curvePiece(a: RoadPoint, b: RoadPoint): string {
  return `C${num(a.x)} ${num(a.y + HANDLE)} ${num(b.x)} ${num(b.y - HANDLE)} ${num(b.x)} ${num(b.y)}`;
}

/** The whole road through every point. */
export function roadPath(points: readonly RoadPoint[]): string {
  const [first] = points;
  if (!first) return '';
  let path = `M${num(first.x)} ${num(first.y)}`;
  for (let k = 1; k < points.length; k++)
    path += curvePiece(points[k - 1] as RoadPoint, points[k] as RoadPoint);
  return path;
}

/** Each piece whose two end stops are both earned, as a path of its own. */
export function donePieces(points: readonly RoadPoint[], done: (index: number) => boolean): string[] {
  const pieces: string[] = [];
  for (let k = 1; k < points.length; k++) {
    const a = points[k - 1] as RoadPoint;
    const b = points[k] as RoadPoint;
    if (done(k - 1) && done(k)) pieces.push(`M${num(a.x)} ${num(a.y)}${curvePiece(a, b)}`);
  }
  return pieces;
}
