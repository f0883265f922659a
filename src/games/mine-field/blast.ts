// The blast of a mine in the full-screen effect layer: a flash, smoke (big blasts only), a ring and
// flying sparks and dirt, each piece gone when its animation ends. Cosmetic, so it draws on the
// platform's random numbers, never on the game's stream.

import { part } from '../../kit/dom';

const easing = 'cubic-bezier(.2, .7, .3, 1)';

/** The pieces of one blast and how long they last, in milliseconds. */
export const blastPieces = {
  big: { flash: 420, flashScale: 3.2, smoke: 4, ring: 600, ringScale: 5, debris: 16, reach: [1.2, 3.0] },
  small: { flash: 320, flashScale: 2.2, smoke: 0, ring: 420, ringScale: 3, debris: 8, reach: [0.8, 1.8] },
} as const;

/** How long one smoke puff rises, by its number from 0. */
export const smokeMs = (i: number): number => 1500 + 150 * i;

function piece(layer: HTMLElement, className: string, x: number, y: number, width: number, height = width) {
  const node = part('span', className);
  node.style.left = `${x - width / 2}px`;
  node.style.top = `${y - height / 2}px`;
  node.style.width = `${width}px`;
  node.style.height = `${height}px`;
  layer.append(node);
  return node;
}

function run(node: HTMLElement, frames: Keyframe[], duration: number): void {
  if (typeof node.animate !== 'function') {
    node.remove();
    return;
  }
  const animation = node.animate(frames, { duration, easing, fill: 'forwards' });
  animation.onfinish = () => node.remove();
  animation.oncancel = () => node.remove();
}

/**
 * One blast centred on (x, y) in the layer's page coordinates; `size` is the cell's width. Big
 * blasts mark the dug mine, small ones each mine of the chain.
 */
export function blastEffect(
  layer: HTMLElement,
  x: number,
  y: number,
  size: number,
  big: boolean,
  random: () => number = Math.random,
): void {
  if (!(size > 0)) return;
  const kind = big ? blastPieces.big : blastPieces.small;
  const s = big ? size : 0.7 * size;

  const flash = piece(layer, 'mf-fx__flash', x, y, s);
  run(
    flash,
    [
      { transform: 'scale(0.3)', opacity: 1 },
      { transform: `scale(${kind.flashScale})`, opacity: 0 },
    ],
    kind.flash,
  );

  for (let i = 0; i < kind.smoke; i++) {
    const puff = piece(layer, 'mf-fx__smoke', x, y, s);
    const spread = (i - (kind.smoke - 1) / 2) * 0.7 * s + (random() - 0.5) * 0.4 * s;
    const rise = (1.4 + 0.35 * i + random() * 0.4) * s;
    run(
      puff,
      [
        { transform: 'translate(0, 0) scale(0.5)', opacity: 0.85 },
        { transform: `translate(${spread}px, ${-rise}px) scale(2.2)`, opacity: 0 },
      ],
      smokeMs(i),
    );
  }

  const ring = piece(layer, 'mf-fx__ring', x, y, s);
  run(
    ring,
    [
      { transform: 'scale(0.4)', opacity: 0.9 },
      { transform: `scale(${kind.ringScale})`, opacity: 0 },
    ],
    kind.ring,
  );

  const [near, far] = kind.reach;
  for (let i = 0; i < kind.debris; i++) {
    const spark = i % 3 === 0;
    const width = spark ? 0.12 * s : (0.16 + random() * 0.12) * s;
    const bit = piece(layer, spark ? 'mf-fx__spark' : 'mf-fx__dirt', x, y, width);
    const angle = random() * Math.PI * 2;
    const distance = s * (near + random() * (far - near));
    const dx = Math.cos(angle) * distance;
    const dy = Math.sin(angle) * distance;
    const turn = (random() - 0.5) * 720;
    run(
      bit,
      [
        { transform: 'translate(0, 0) rotate(0deg) scale(1)', opacity: 1 },
        {
          transform: `translate(${0.7 * dx}px, ${0.7 * dy}px) rotate(${turn / 2}deg) scale(0.8)`,
          opacity: 1,
        },
        {
          transform: `translate(${dx}px, ${dy + 0.3 * distance}px) rotate(${turn}deg) scale(0.4)`,
          opacity: 0,
        },
      ],
      500 + random() * 300,
    );
  }
}
