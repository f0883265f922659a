// The nuts in motion: rising off a bolt when lifted, dropping back, hopping onto another bolt and
// screwing down one after another, and the sparks of a finished bolt. A moving nut is drawn over the
// rod, cut by a notch (so the rod shows through its hole) while it is below the rod's tip. Heights are
// in nut steps (nh); the steps that must happen at a moment run on the game's timers, so a level
// start cancels them. Visual randomness is the platform's.
import type { Timers } from '../../kit/timers';
import type { MotionStage, SortMotion } from '../sort-puzzle/game';
import { visibleRun } from '../sort-puzzle/hidden';
import type { SortLevel } from '../sort-puzzle/level';
import { boltGeometry, nutSortPalette, setRod, stepPerWidth, tipRise } from './view';

/** Lengths of the nut animations, in milliseconds. */
export const nutTimings = {
  rise: 200,
  drop: 240,
  /** A hop takes this much, and this much more for every nut below it on the target. */
  hop: 560,
  hopStep: 90,
  sparks: 520,
} as const;

/** The hop's keyframes: offset, height above the final place (a share of the way up), width. */
export const hopFrames = [
  { offset: 0.4, height: 1, width: 1 },
  { offset: 0.6, height: 0.55, width: 0.8 },
  { offset: 0.8, height: 0.2, width: 1 },
  { offset: 0.92, height: 0, width: 0.88 },
] as const;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The share of a hop's time when the nut's height comes down to `fraction` of the way up. */
export function hopCutOffset(fraction: number): number {
  const h = clamp01(fraction);
  for (let k = 0; k + 1 < hopFrames.length; k++) {
    const a = hopFrames[k]!;
    const b = hopFrames[k + 1]!;
    if (b.height <= h) return a.offset + ((b.offset - a.offset) * (a.height - h)) / (a.height - b.height);
  }
  return hopFrames[hopFrames.length - 1]!.offset;
}

/** The moments of a hop of `count` nuts onto a bolt holding `below`: its screws, cuts and landings. */
export function hopSchedule(below: number, count: number): { screw: number; cut: number; land: number }[] {
  const u = boltGeometry.lift - below;
  return Array.from({ length: count }, (_, k) => {
    const duration = nutTimings.hop + nutTimings.hopStep * k;
    return {
      screw: 0.6 * duration,
      cut: hopCutOffset(tipRise(below + k) / u) * duration,
      land: duration,
    };
  });
}

function animate(el: Element, frames: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
  return typeof el.animate === 'function' ? el.animate(frames, options) : null;
}

/** Lifted nuts rise from their places, squashed half way, each whole once it clears the rod's tip. */
export function riseNuts(nuts: readonly HTMLElement[], staying: number, nh: number, timers: Timers): void {
  const span = boltGeometry.lift - staying;
  nuts.forEach((nut, j) => {
    nut.classList.add('is-cut', 'is-moving');
    animate(
      nut,
      [
        { transform: `translateY(${span * nh}px) scaleX(1)` },
        { transform: `translateY(${(span * nh) / 2}px) scaleX(0.82)`, offset: 0.5 },
        { transform: 'translateY(0px) scaleX(1)' },
      ],
      { duration: nutTimings.rise, easing: 'ease-out' },
    );
    const whole = clamp01(tipRise(staying + j) / span) * nutTimings.rise;
    timers.later(whole, () => nut.classList.remove('is-cut'));
    timers.later(nutTimings.rise, () => nut.classList.remove('is-moving'));
  });
}

/** Lifted nuts fall back onto their bolt, over its rod, and the rod grows as they land. */
export function dropNuts(
  slot: HTMLElement,
  nuts: readonly HTMLElement[],
  below: number,
  nh: number,
  timers: Timers,
): void {
  if (nuts.length === 0) return;
  const span = boltGeometry.lift - below;
  setRod(slot, below);
  nuts.forEach((nut, j) => {
    nut.classList.add('is-moving');
    animate(
      nut,
      [
        { transform: `translateY(${-span * nh}px) scaleX(1)` },
        { transform: 'translateY(0px) scaleX(0.86)', offset: 0.7 },
        { transform: 'translateY(0px) scaleX(1)' },
      ],
      { duration: nutTimings.drop, easing: 'ease-in' },
    );
    timers.later((1 - clamp01(tipRise(below + j) / span)) * nutTimings.drop, () =>
      nut.classList.add('is-cut'),
    );
  });
  timers.later(nutTimings.drop, () => {
    for (const nut of nuts) nut.classList.remove('is-moving', 'is-cut');
    // A render since the drop began has drawn the bolt afresh, rod and all.
    if (nuts[0]!.isConnected) setRod(slot, below + nuts.length);
  });
}

export interface Hop {
  /** The target's slot, and its moved nuts at their new places, lowest first. */
  slot: HTMLElement;
  nuts: readonly HTMLElement[];
  /** Where each moved nut was lifted on the source, lowest first. */
  from: readonly DOMRect[];
  /** Nuts on the target before the move. */
  below: number;
  nh: number;
  timers: Timers;
  onScrew(): void;
}

/** The moved nuts hop over to the target and screw down one after another; resolves at the last landing. */
export function hopNuts(hop: Hop): Promise<void> {
  const { slot, nuts, below, nh, timers } = hop;
  const u = boltGeometry.lift - below;
  const schedule = hopSchedule(below, nuts.length);
  slot.classList.add('is-hopping');
  setRod(slot, below);
  return new Promise((done) => {
    nuts.forEach((nut, k) => {
      const at = nut.getBoundingClientRect();
      const start = hop.from[k];
      const dx = start ? start.left - at.left : 0;
      const dy = start ? start.top - at.top : -u * nh;
      const moment = schedule[k]!;
      nut.classList.add('is-moving');
      animate(
        nut,
        [
          { offset: 0, transform: `translate(${dx}px, ${dy}px) scaleX(1)` },
          ...hopFrames.map((frame) => ({
            offset: frame.offset,
            transform: `translate(0px, ${-frame.height * u * nh}px) scaleX(${frame.width})`,
          })),
          { offset: 1, transform: 'translate(0px, 0px) scaleX(1)' },
        ],
        { duration: moment.land, easing: 'ease-in-out', fill: 'backwards' },
      );
      timers.later(moment.screw, hop.onScrew);
      timers.later(moment.cut, () => nut.classList.add('is-cut'));
      timers.later(moment.land, () => {
        nut.classList.remove('is-moving', 'is-cut');
        setRod(slot, below + k + 1);
        if (k === nuts.length - 1) {
          slot.classList.remove('is-hopping');
          done();
        }
      });
    });
    if (nuts.length === 0) {
      slot.classList.remove('is-hopping');
      done();
    }
  });
}

/** Ten sparks from the tip of a finished bolt's rod, in its colour and pale yellow by turns. */
export function burstSparks(fx: HTMLElement, rod: DOMRect, colour: number): void {
  const x = rod.left + rod.width / 2;
  const y = rod.top;
  for (let k = 0; k < 10; k++) {
    const spark = document.createElement('span');
    spark.className = 'ns-spark';
    spark.style.left = `${x - 4}px`;
    spark.style.top = `${y - 4}px`;
    spark.style.setProperty('--c', k % 2 === 0 ? nutSortPalette[colour] || '#fff6b0' : '#fff6b0');
    fx.append(spark);
    const angle = (k / 10) * 2 * Math.PI;
    const distance = 26 + 18 * Math.random();
    const end = `translate(${Math.cos(angle) * distance}px, ${Math.sin(angle) * distance - 10}px) scale(0.3)`;
    const run = animate(
      spark,
      [
        { transform: 'translate(0px, 0px) scale(1)', opacity: 1 },
        { transform: end, opacity: 0 },
      ],
      { duration: nutTimings.sparks, easing: 'cubic-bezier(.2, .7, .3, 1)', fill: 'forwards' },
    );
    if (run)
      run.finished.then(
        () => spark.remove(),
        () => spark.remove(),
      );
    else spark.remove();
  }
}

/** The nut elements on bolt i, bottom first. */
const nutsOf = (slot: HTMLElement | null): HTMLElement[] =>
  Array.from(slot?.querySelectorAll<HTMLElement>('.ns-nut') ?? []);

/** The nuts of bolt i that stay down when it is lifted. */
const staying = (level: SortLevel, i: number): number => {
  const bolt = level.tubes[i] ?? [];
  return bolt.length - visibleRun(bolt, level.hidden[i] ?? 0);
};

/** A nut step's height on the rack, in page pixels. */
const stepOf = ({ rack }: MotionStage) => rack.width * stepPerWidth;

/**
 * Nut-sort's moves on screen: the rack shows the new level at once, the nuts that were up and stay
 * drop back, and the moved nuts hop over and screw down one after another.
 */
export const nutMotion: SortMotion = {
  lift(stage, level, from, to) {
    const { rack, timers } = stage;
    if (from !== null) {
      const stays = staying(level, from);
      const slot = rack.slot(from);
      if (slot) dropNuts(slot, nutsOf(slot).slice(stays), stays, stepOf(stage), timers);
    }
    if (to !== null) {
      const stays = staying(level, to);
      riseNuts(nutsOf(rack.slot(to)).slice(stays), stays, stepOf(stage), timers);
    }
  },
  async move(stage, show) {
    const { rack, timers } = stage;
    const { from, to, count } = show;
    const up = visibleRun(show.before.tubes[from] ?? [], show.before.hidden[from] ?? 0);
    const lifted = nutsOf(rack.slot(from));
    const places = lifted.slice(lifted.length - count).map((nut) => nut.getBoundingClientRect());
    const below = show.before.tubes[to]?.length ?? 0;
    // The target's cap waits for the last nut to land.
    show.commit();
    const source = rack.slot(from);
    const target = rack.slot(to);
    const landing = nutsOf(target).slice(below, below + count);
    if (!source || !target || places.length !== count || landing.length !== count) {
      show.sound();
      return;
    }
    const left = (show.after.tubes[from]?.length ?? 0) - (up - count);
    dropNuts(source, nutsOf(source).slice(left), left, stepOf(stage), timers);
    await hopNuts({
      slot: target,
      nuts: landing,
      from: places,
      below,
      nh: stepOf(stage),
      timers,
      onScrew: show.sound,
    });
  },
  sparkle(fx, slot, colour) {
    const rod = slot.querySelector('.ns-rod');
    if (rod) burstSparks(fx, rod.getBoundingClientRect(), colour);
  },
};
