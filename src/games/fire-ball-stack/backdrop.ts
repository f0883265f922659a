// The night sky behind the tower: a gradient with soft glows, stars and a vignette. It never
// changes while the stage keeps its size, so it is a background of the stage behind the canvas
// (painted by the browser once per size, not with every frame); the pulse of the night over it is
// a dark veil whose strength follows the game's clock.

export const backdropColours = ['#171a46', '#3b2468', '#6b3a7a'] as const;
const glowTints = ['255, 120, 190', '110, 150, 255', '255, 180, 130', '170, 120, 255'] as const;

const px = (value: number): string => `${Number(value.toFixed(2))}px`;

/** A soft disc of `colour` fading out at radius r around (x, y), with the stops given. */
const disc = (x: number, y: number, r: number, stops: string): string =>
  `radial-gradient(circle ${px(r)} at ${px(x)} ${px(y)}, ${stops})`;

/** The sky for a stage of w × h page pixels, as the layers of a CSS background, topmost first. */
export function towerBackdropCss(w: number, h: number): string {
  const layers: string[] = [];
  const vignetteFrom = 0.3 * Math.min(w, h);
  const vignetteTo = 0.75 * Math.max(w, h);
  layers.push(
    disc(
      w / 2,
      0.45 * h,
      vignetteTo,
      `rgba(10, 8, 30, 0) ${px(vignetteFrom)}, rgba(10, 8, 30, 0.45) ${px(vignetteTo)}`,
    ),
  );
  const stars: string[] = [];
  for (let i = 0; i < 40; i++) {
    const x = (((97.3 * i) % 100) / 100) * w;
    const y = (((57.7 * i) % 100) / 100) * 0.9 * h;
    const bright = i % 5 === 0;
    stars.push(
      disc(x, y, bright ? 5 : 3, `rgba(255, 255, 255, ${bright ? 0.55 : 0.35}), rgba(255, 255, 255, 0)`),
    );
  }
  const glows: string[] = [];
  for (let i = 0; i < 12; i++) {
    const x = (((61.7 * i) % 100) / 100) * w;
    const y = (((37.3 * i) % 100) / 100) * h;
    const r = Math.min(w, h) * (0.06 + ((13 * i) % 7) * 0.012);
    const tint = glowTints[i % glowTints.length];
    glows.push(
      disc(
        x,
        y,
        r,
        `rgba(${tint}, 0.16), rgba(${tint}, ${Number((0.16 * 0.45).toFixed(3))}) 55%, rgba(${tint}, 0)`,
      ),
    );
  }
  // Painted last first: the sky, then the glows in order, then the stars, then the vignette.
  layers.push(...stars.reverse(), ...glows.reverse());
  layers.push(`linear-gradient(${backdropColours[0]}, ${backdropColours[1]} 50%, ${backdropColours[2]})`);
  return layers.join(', ');
}

/** The veil's strength at `clock` seconds: the night pulses slowly between 0 and 0.16. */
export const nightVeil = (clock: number): number => 0.08 + 0.08 * Math.sin(0.8 * clock);
