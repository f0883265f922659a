// The top-down vehicle pictures: a box of length × 100 by 100 units, front at the right, stretched
// over the car's paint box (the styles turn it a quarter for upright vehicles).

export const taxiColour = '#ffcf2e';
export const carPalette = [
  '#3d8bff',
  '#3cc36a',
  '#9b6bff',
  '#ff8a3d',
  '#ff6fae',
  '#1fc2b4',
  '#8fd13c',
  '#4cc9ff',
  '#c77dff',
  '#ff9f5a',
] as const;

/** The colour of a vehicle by its colour slot: the taxi yellow, the others from the palette. */
export function carColour(look: number): string {
  if (look <= 0) return taxiColour;
  return carPalette[(look - 1) % carPalette.length] as string;
}

const outline = '#23212e';

function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;
}

export function carSvg(len: number, colour: string, taxi: boolean): string {
  const long = len >= 3;
  const w = (long ? 3 : 2) * 100;
  const parts: string[] = [];
  // Wheels, peeking out at both sides.
  const wheelsAt = long ? [34, w / 2 - 14, w - 62] : [30, w - 58];
  for (const x of wheelsAt) {
    parts.push(rect(x, 4, 28, 14, 5, outline), rect(x, 82, 28, 14, 5, outline));
  }
  // Body with its outline and a shadow band along the lower side.
  parts.push(rect(8, 10, w - 16, 80, 24, colour, ` stroke="${outline}" stroke-width="5"`));
  parts.push(rect(16, 70, w - 32, 12, 6, 'rgba(0,0,0,0.16)'));
  // Roof with windows: rear window, roof, windscreen at the front.
  const roofX = long ? 62 : w * 0.32;
  const roofW = long ? w - 142 : w * 0.34;
  parts.push(rect(roofX - 20, 24, 16, 52, 6, '#bfe3ff', ` stroke="${outline}" stroke-width="3"`));
  parts.push(
    rect(roofX, 20, roofW, 60, 12, 'rgba(255,255,255,0.28)', ` stroke="${outline}" stroke-width="3"`),
  );
  parts.push(rect(roofX + roofW + 4, 22, 22, 56, 8, '#bfe3ff', ` stroke="${outline}" stroke-width="3"`));
  if (long) {
    const pane = (roofW - 24) / 3;
    for (let i = 0; i < 3; i++) {
      const x = roofX + 6 + i * (pane + 6);
      parts.push(rect(x, 22, pane, 9, 3, '#bfe3ff'), rect(x, 69, pane, 9, 3, '#bfe3ff'));
    }
  }
  // Lights: headlights at the front, red tail lights at the back.
  parts.push(rect(w - 22, 18, 10, 16, 4, '#fff6b0'), rect(w - 22, 66, 10, 16, 4, '#fff6b0'));
  parts.push(rect(12, 18, 8, 16, 3, '#ff4d4d'), rect(12, 66, 8, 16, 3, '#ff4d4d'));
  if (taxi) {
    // Eight checks along each side and the roof sign.
    const step = (w - 60) / 8;
    for (let i = 0; i < 8; i++) {
      const x = 30 + i * step;
      const dark = i % 2 === 0;
      parts.push(rect(x, dark ? 12 : 17, step, 5, 0, outline), rect(x, dark ? 83 : 78, step, 5, 0, outline));
    }
    const cx = roofX + roofW / 2;
    parts.push(rect(cx - 14, 38, 28, 24, 5, '#ffffff', ` stroke="${outline}" stroke-width="3"`));
    parts.push(
      `<path d="M${cx - 8} 44h16M${cx} 44v13" stroke="${outline}" stroke-width="4" stroke-linecap="round"/>`,
    );
  }
  return (
    `<svg viewBox="0 0 ${w} 100" preserveAspectRatio="none" width="100%" height="100%" ` +
    `aria-hidden="true" focusable="false">${parts.join('')}</svg>`
  );
}
