// The effects of a pour: the lifted tube tilting over its target while the liquid stays level, the
// stream, the draining and filling layers and the bubbles, then the sparks of a completed tube.
// Positions are the page's own (the effects layer covers the whole screen); the randomness is the
// platform's, never the level's.
import type { SortMotion } from '../sort-puzzle/game';
import { layerElement, liquidColour } from './view';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The phases of the tilt and the stream, in milliseconds. */
export const pourTimings = { tilt: 280, pour: 480, back: 260, streamIn: 90, streamOut: 140 } as const;

/** The first and the final tilt, in degrees, for a source of f units pouring `count`. */
export function pourAngles(f: number, count: number): { a1: number; a2: number } {
  const a1 = 40 + 10 * (4 - f);
  const a2 = Math.min(88, Math.max(a1 + 10, 58 + 7 * (4 - (f - count))));
  return { a1, a2 };
}

export interface PourPlan {
  /** 1 pouring rightward (turning clockwise about the top right corner), −1 leftward. */
  sign: 1 | -1;
  /** Where the pivot corner goes: the pour point above the target. */
  x: number;
  y: number;
  /** How far the pivot moves from its place at rest. */
  dx: number;
  dy: number;
  /** From the pour point down to the target's new liquid surface. */
  stream: number;
}

/** The tilt's geometry: source and target boxes, and the target's units after the pour. */
export function pourPlan(source: Box, target: Box, unitsAfter: number): PourPlan {
  const sign = target.left >= source.left ? 1 : -1;
  const x = target.left + target.width * (sign === 1 ? 0.32 : 0.68);
  const y = target.top - 0.2 * source.height;
  const pivotX = sign === 1 ? source.left + source.width : source.left;
  const surface = target.top + target.height - 0.86 * target.height * (unitsAfter / 4);
  return { sign, x, y, dx: x - pivotX, dy: y - source.top, stream: Math.max(0, surface - y) };
}

const tubePose = (plan: PourPlan, angle: number) =>
  angle === 0
    ? 'translate(0px, 0px) rotate(0deg)'
    : `translate(${plan.dx}px, ${plan.dy}px) rotate(${plan.sign * angle}deg)`;

const liquidPose = (plan: PourPlan, angle: number) =>
  `rotate(${-plan.sign * angle}deg) scaleY(${Math.max(0.3, Math.cos((angle * Math.PI) / 180))})`;

/**
 * Plays an animation to its end. It resolves also when the animation is cancelled, when the page
 * has no animations, and a little after its length at the latest, so that nothing waits forever.
 */
function play(el: Element, frames: Keyframe[], options: KeyframeAnimationOptions): Promise<Animation | null> {
  if (typeof el.animate !== 'function') return Promise.resolve(null);
  const animation = el.animate(frames, { fill: 'forwards', ...options });
  const length = Number(options.duration ?? 0) + Number(options.delay ?? 0);
  return new Promise((done) => {
    const timer = setTimeout(() => done(animation), length + 400);
    const finish = () => {
      clearTimeout(timer);
      done(animation);
    };
    animation.finished.then(finish, finish);
  });
}

/** Plays an animation on a loose element of the effects layer and removes the element after it. */
function flyAway(el: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions): void {
  void play(el, frames, options).then(() => el.remove());
}

function dot(fx: HTMLElement, className: string, x: number, y: number, size: number): HTMLElement {
  const node = document.createElement('span');
  node.className = className;
  node.style.left = `${x - size / 2}px`;
  node.style.top = `${y - size / 2}px`;
  node.style.width = `${size}px`;
  node.style.height = `${size}px`;
  fx.append(node);
  return node;
}

const easeOut = 'cubic-bezier(.2, .7, .3, 1)';

/** 16 bubbles rising out of the target's top in the poured colour. */
export function burstBubbles(fx: HTMLElement, target: Box, colour: number): void {
  for (let k = 0; k < 16; k++) {
    const size = 6 + 8 * Math.random();
    const x = target.left + target.width * (0.2 + 0.6 * Math.random());
    const bubble = dot(fx, 'cs-bubble', x, target.top, size);
    bubble.style.setProperty('--c', liquidColour(colour));
    const rise = 60 + 120 * Math.random();
    const drift = 90 * (Math.random() - 0.5);
    const grow = 1.8 + 1.2 * Math.random();
    flyAway(
      bubble,
      [
        { offset: 0, transform: 'translate(0px, 0px) scale(0.3)', opacity: 0 },
        { offset: 0.25, opacity: 1 },
        { offset: 0.3, transform: `translate(${drift * 0.3}px, ${-rise * 0.3}px) scale(1)` },
        { offset: 1, transform: `translate(${drift}px, ${-rise}px) scale(${grow})`, opacity: 0 },
      ],
      {
        duration: 480 + 380 * Math.random(),
        delay: Math.random() * 0.7 * pourTimings.pour,
        easing: easeOut,
        fill: 'both',
      },
    );
  }
}

/** Ten sparks bursting from a completed tube's top, in its colour and pale yellow by turns. */
export function burstSparks(fx: HTMLElement, tube: Box, colour: number): void {
  const x = tube.left + tube.width / 2;
  const y = tube.top + 4;
  for (let k = 0; k < 10; k++) {
    const spark = dot(fx, 'cs-spark', x, y, 8);
    spark.style.setProperty('--c', k % 2 === 0 ? liquidColour(colour) : '#fff6b0');
    const angle = (k / 10) * 2 * Math.PI;
    const distance = 26 + 18 * Math.random();
    const to = `translate(${Math.cos(angle) * distance}px, ${Math.sin(angle) * distance - 10}px) scale(0.3)`;
    flyAway(
      spark,
      [
        { transform: 'translate(0px, 0px) scale(1)', opacity: 1 },
        { transform: to, opacity: 0 },
      ],
      { duration: 520, easing: easeOut },
    );
  }
}

export interface PourShow {
  /** The source's and the target's slots. */
  from: HTMLElement;
  to: HTMLElement;
  fx: HTMLElement;
  count: number;
  colour: number;
  /** Units in the source before the pour and in the target after it. */
  sourceUnits: number;
  targetUnits: number;
  /** Called when the liquid starts to flow. */
  onFlow(): void;
  /** False once the pour no longer belongs to the game on screen: the tilt stops where it is. */
  live?(): boolean;
}

/** The pour: tilt, flow, tilt further, and back to rest (about one second). */
export async function animatePour(show: PourShow): Promise<void> {
  const sourceTube = show.from.querySelector<HTMLElement>('.cs-tube');
  const targetTube = show.to.querySelector<HTMLElement>('.cs-tube');
  const sourceLiquid = sourceTube?.querySelector<HTMLElement>('.cs-liquid');
  const targetLiquid = targetTube?.querySelector<HTMLElement>('.cs-liquid');
  if (!sourceTube || !targetTube || !sourceLiquid || !targetLiquid) {
    show.onFlow();
    return;
  }
  show.from.classList.add('is-pouring');
  const plan = pourPlan(
    sourceTube.getBoundingClientRect(),
    targetTube.getBoundingClientRect(),
    show.targetUnits,
  );
  const { a1, a2 } = pourAngles(show.sourceUnits, show.count);
  // The tube turns about its top corner on the side it pours to.
  sourceTube.style.transformOrigin = plan.sign === 1 ? '100% 0' : '0 0';
  const ran: (Animation | null)[] = [];
  const tilt = async (from: number, to: number, duration: number, easing: string) => {
    const both = await Promise.all([
      play(sourceTube, [{ transform: tubePose(plan, from) }, { transform: tubePose(plan, to) }], {
        duration,
        easing,
      }),
      play(sourceLiquid, [{ transform: liquidPose(plan, from) }, { transform: liquidPose(plan, to) }], {
        duration,
        easing,
      }),
    ]);
    ran.push(...both);
  };

  const stop = () => {
    for (const animation of ran) animation?.cancel();
    sourceTube.style.transformOrigin = '';
    show.from.classList.remove('is-pouring');
  };
  const gone = () => show.live !== undefined && !show.live();

  await tilt(0, a1, pourTimings.tilt, 'ease-in-out');
  // A restart or destroy during the first tilt: the racks' elements are no longer this pour's.
  if (gone()) {
    stop();
    return;
  }

  const stream = document.createElement('span');
  stream.className = 'cs-stream';
  stream.style.left = `${plan.x - 3}px`;
  stream.style.top = `${plan.y}px`;
  stream.style.height = `${plan.stream}px`;
  stream.style.setProperty('--c', liquidColour(show.colour));
  show.fx.append(stream);
  void play(stream, [{ transform: 'scaleY(0)' }, { transform: 'scaleY(1)' }], {
    duration: pourTimings.streamIn,
  });
  const layers = Array.from(sourceLiquid.children).slice(-show.count);
  for (const layer of layers) {
    void play(layer, [{ height: '25%' }, { height: '0%' }], { duration: pourTimings.pour, easing: 'linear' });
  }
  for (let k = 0; k < show.count; k++) {
    const layer = layerElement(show.colour);
    targetLiquid.append(layer);
    void play(layer, [{ height: '0%' }, { height: '25%' }], {
      duration: pourTimings.pour,
      easing: 'ease-out',
    });
  }
  show.onFlow();
  burstBubbles(show.fx, targetTube.getBoundingClientRect(), show.colour);

  await tilt(a1, a2, pourTimings.pour, 'linear');
  if (gone()) {
    stream.remove();
    stop();
    return;
  }

  stream.style.transformOrigin = '50% 100%';
  void play(stream, [{ transform: 'scaleY(1)' }, { transform: 'scaleY(0)' }], {
    duration: pourTimings.streamOut,
    easing: 'ease-in',
  }).then(() => stream.remove());
  await tilt(a2, 0, pourTimings.back, 'ease-in-out');
  stop();
}

/** Color-sort's moves on screen: the pour plays first, and the rack shows the new level after it. */
export const pourMotion: SortMotion = {
  async move({ rack, fx }, show) {
    const from = rack.slot(show.from);
    const to = rack.slot(show.to);
    const source = show.before.tubes[show.from] ?? [];
    if (!from || !to) {
      show.sound();
      return;
    }
    await animatePour({
      from,
      to,
      fx,
      count: show.count,
      colour: source[source.length - 1] ?? 0,
      sourceUnits: source.length,
      targetUnits: show.after.tubes[show.to]?.length ?? 0,
      onFlow: show.sound,
      live: show.live,
    });
  },
  sparkle(fx, slot, colour) {
    const tube = slot.querySelector('.cs-tube');
    if (tube) burstSparks(fx, tube.getBoundingClientRect(), colour);
  },
};
