// The achievement road: a winding line through the 16 stops, in three chapters with their headers,
// gold where both ends of a piece are earned, each stop a button with its disc and label.

import { part as el } from '../../kit/dom';
import { clamp } from '../../kit/math';
import { type AchievementDef, type AchievementStats, achievementDefs } from '../progress/achievements';
import { uiStrings } from '../strings';
import { pixelIcons, pixelSvg } from '../ui/pixels';
import {
  achievementText,
  chapterOf,
  donePieces,
  type EarnedMap,
  iconOf,
  isEarned,
  progressOf,
  progressValue,
  type RoadPoint,
  roadLayout,
  roadPath,
  type StopState,
} from './awards-model';

/**
 * SVG elements have to be created in this namespace; plain createElement would make unknown HTML
 * elements that draw nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';
/**
 * With the cap of eight steps below, the latest stop starts 8 × 45 = 360 ms after the first.
 */
const POP_STEP_MS = 45;
const POP_MAX_STEPS = 8;

/**
 * Any other string reads as locked, so the class written into markup and class names is one of the
 * three fixed words.
 */
const knownState = (state: string): StopState =>
  state === 'is-done' || state === 'is-next' ? state : 'is-locked';

/** The percentage of the goal reached, a whole number from 0 to 100. */
export function progressPercent(def: AchievementDef, stats: AchievementStats): number {
  // One of three gives 33. A goal of 0 or less counts as fully reached in progressOf and so gives
  // 100.
  return Math.round(clamp(progressOf(def, stats), 0, 1) * 100);
}

/** Markup of the disc of a stop or a card: the icon, the progress it carries, a lock when locked. */
export function achievementDisc(def: AchievementDef, state: StopState, stats: AchievementStats): string {
  const safeState = knownState(state);
  const percent = progressPercent(def, stats);
  const lock =
    safeState === 'is-locked' ? `<span class="aw-disc__lock">${pixelSvg(pixelIcons.lock, 2)}</span>` : '';
  // The result is a markup string, for callers to set through innerHTML. The percentage is written
  // twice, as a custom property for styling and as a data attribute. The disc is hidden from
  // screen readers, as the stop or card around it says the same in words.
  return (
    `<span class="aw-disc ${safeState}" style="--progress:${percent}%" data-progress="${percent}" aria-hidden="true">` +
    `<span class="aw-disc__icon">${pixelSvg(iconOf(def.id), 3)}</span>${lock}</span>`
  );
}

const span = (className: string, text?: string): HTMLSpanElement => el('span', className, text);

/** A bar filled to the achievement's progress; the count beside it says the same in words. */
export function progressBar(def: AchievementDef, stats: AchievementStats, className: string): HTMLElement {
  // The fill's class is derived from the bar's, 'aw-stop__bar' giving 'aw-stop__bar-fill', so a
  // new bar class needs both names styled.
  const bar = span(className);
  bar.setAttribute('aria-hidden', 'true');
  const fill = span(`${className}-fill`);
  fill.style.width = `${progressPercent(def, stats)}%`;
  bar.append(fill);
  return bar;
}

/** One stop of the road, its disc centred on `point`; `distance` from the next stop sets when it pops in. */
export function awardStop(
  def: AchievementDef,
  index: number,
  state: StopState,
  point: RoadPoint,
  chapter: number,
  stats: AchievementStats,
  distance: number,
): HTMLButtonElement {
  const safeState = knownState(state);
  // The layout puts stops at 26 or 74, which read as left and right.
  const side = point.x < 50 ? 'is-left' : 'is-right';
  const stop = document.createElement('button');
  stop.type = 'button';
  stop.className = `aw-stop aw-ch-${Math.trunc(chapter)} ${safeState} ${side}`;
  // The screen finds its achievement through this attribute, both for a tap and for scrolling to
  // the next stop, so it must stay the index in achievementDefs.
  stop.dataset.index = String(index);
  // Across, the place is a percentage and follows the road's width; down, it is in pixels, like
  // the road's height.
  stop.style.setProperty('--x', `${Number(point.x)}%`);
  stop.style.setProperty('--y', `${Number(point.y)}px`);
  // A distance that is not a number counts as 0. Three stops away gives 3 × 45 = 135 ms; eleven
  // away is capped at 8 steps, 360 ms.
  const steps = clamp(Math.trunc(Math.abs(distance)) || 0, 0, POP_MAX_STEPS);
  stop.style.animationDelay = `${steps * POP_STEP_MS}ms`;

  const disc = span('aw-stop__disc');
  disc.innerHTML = achievementDisc(def, safeState, stats);

  const { title, description } = achievementText(def.id);
  const label = span('aw-stop__label');
  if (safeState === 'is-next') label.append(span('aw-stop__badge', uiStrings.awards.next));
  label.append(span('aw-stop__title', title), span('aw-stop__desc', description));
  // A goal of 1 could only read 0/1 until it is earned, so the bar and count are left out for it.
  if (safeState !== 'is-done' && def.goal > 1) {
    const progress = span('aw-stop__progress');
    progress.append(
      progressBar(def, stats, 'aw-stop__bar'),
      span('aw-stop__count', `${progressValue(def, stats)}/${def.goal}`),
    );
    label.append(progress);
  }
  stop.append(disc, label);
  return stop;
}

/**
 * The class goes in as an attribute because className on an SVG element is not a plain string. The
 * drawing is stretched across its width only, which would distort the line's thickness; the
 * non-scaling stroke keeps it even.
 */
function svgPath(className: string, d: string): SVGPathElement {
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('class', className);
  path.setAttribute('d', d);
  path.setAttribute('vector-effect', 'non-scaling-stroke');
  return path;
}

/**
 * `y` is the centre of the header as roadLayout reckons it, 48 for the first one, not its upper
 * edge.
 */
function chapterHeader(chapter: number, name: string, earned: number, count: number, y: number): HTMLElement {
  const header = document.createElement('div');
  header.className = `aw-chapter aw-ch-${chapter}`;
  header.style.top = `${y}px`;
  const slab = document.createElement('h2');
  slab.className = 'aw-chapter__title';
  slab.textContent = name;
  const line = document.createElement('p');
  line.className = 'aw-chapter__line';
  line.textContent = `${uiStrings.awards.chapter(chapter)} · ${earned}/${count}`;
  header.append(slab, line);
  return header;
}

/** The whole road: drawing, chapter headers and stops, `next` picked out (-1 for none). */
export function awardRoad(
  next: number,
  stateOf: (index: number) => StopState,
  achievements: EarnedMap,
  stats: AchievementStats,
): HTMLElement {
  const defs = achievementDefs;
  const layout = roadLayout(defs.length);
  const road = document.createElement('div');
  road.className = 'aw-road';
  road.style.height = `${layout.height}px`;

  const drawing = document.createElementNS(SVG_NS, 'svg');
  drawing.setAttribute('class', 'aw-road__svg');
  // One unit across is one percent of the width and one unit down is one pixel, so the layout's
  // points go into the paths unchanged. Stretching without keeping the ratio is what makes this
  // hold at any width.
  drawing.setAttribute('viewBox', `0 0 100 ${layout.height}`);
  drawing.setAttribute('preserveAspectRatio', 'none');
  drawing.setAttribute('aria-hidden', 'true');
  drawing.setAttribute('focusable', 'false');
  const whole = roadPath(layout.points);
  // Later paths paint over earlier ones: the edge lies lowest, the road ahead on it, and the gold
  // pieces on top.
  drawing.append(svgPath('aw-road__edge', whole), svgPath('aw-road__ahead', whole));
  for (const piece of donePieces(layout.points, (k) => isEarned(achievements, defs[k]?.id ?? ''))) {
    drawing.append(svgPath('aw-road__done', piece));
  }
  road.append(drawing);

  for (const place of layout.chapters) {
    // `end` is one past the chapter's last achievement, which is just what slice expects.
    const inChapter = defs.slice(place.start, place.end);
    const earned = inChapter.filter((def) => isEarned(achievements, def.id)).length;
    road.append(chapterHeader(place.chapter, place.name, earned, inChapter.length, place.y));
  }

  // With everything earned `next` is -1; counting from 0 instead lets the first stop pop in
  // without delay rather than one step late.
  const from = Math.max(next, 0);
  defs.forEach((def, index) => {
    // The layout holds one point for each definition, so the fallback only satisfies the index
    // type.
    const point = layout.points[index] ?? { x: 50, y: 0 };
    const chapter = chapterOf(index, defs.length);
    road.append(awardStop(def, index, stateOf(index), point, chapter, stats, Math.abs(index - from)));
  });
  return road;
}
