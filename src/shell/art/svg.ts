// Pieces every card picture is made of: the frame, number formatting, the shared palette and the
// recurring highlight, shadow and face shapes. Pictures are plain markup texts built from these.

/** Outline inks: dark violet, dark navy and near-black. */
export const ink = '#2b2146';
export const navy = '#1d2540';
export const nearBlack = '#17151f';

/** The bright game palette of the app. */
export const coral = '#ff5a4f';
export const sun = '#ffc93c';
export const grass = '#4cc04a';
export const cyan = '#33c7e6';
export const royal = '#3f6fe0';
export const pink = '#ff6fa8';
export const violet = '#8a4fd8';

/** Font attributes: letters and digits, the number tiles, and the system face for ball numbers. */
export const spartan = 'font-family="League Spartan, sans-serif" font-weight="800"';
export const luckiest = 'font-family="Luckiest Guy, cursive" font-weight="400"';
export const systemFace =
  'font-family="system-ui, -apple-system, Segoe UI, Roboto, sans-serif" font-weight="700"';

/** A coordinate written with at most two decimals. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * One picture: a 120 × 100 view box, hidden from assistive technology, no size of its own.
 * `turn` turns the whole scene about the centre, in degrees (negative is anticlockwise).
 */
export function picture(body: string, turn = 0): string {
  const scene = turn ? `<g transform="rotate(${num(turn)} 60 50)">${body}</g>` : body;
  return `<svg viewBox="0 0 120 100" aria-hidden="true" focusable="false">${scene}</svg>`;
}

/** White highlight on the upper part of a shape. */
export function shine(x: number, y: number, w: number, h: number, opacity = 0.45): string {
  const r = num(Math.min(w, h) / 2);
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${r}" fill="#fff" opacity="${opacity}"/>`;
}

/** Dark band on the lower edge of a rounded box. */
export function lowerShade(x: number, y: number, w: number, h: number, r: number, opacity = 0.22): string {
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(r)}" fill="#000" opacity="${opacity}"/>`;
}

/** A soft shadow on the ground under something. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.22): string {
  return `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" fill="#000" opacity="${opacity}"/>`;
}

/** A rounded box with a dark outline, a highlight on top and a shadow on its lower edge. */
export function tile(x: number, y: number, w: number, h: number, fill: string, r = 3, stroke = 1.5): string {
  const shade = lowerShade(x, y + h - Math.max(3, h * 0.24), w, Math.max(3, h * 0.24), r);
  return (
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(r)}" fill="${fill}"/>` +
    shade +
    shine(x + w * 0.14, y + h * 0.1, w * 0.72, Math.max(2, h * 0.2)) +
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(r)}" fill="none" stroke="${ink}" stroke-width="${stroke}"/>`
  );
}

/** Two dot eyes and a smile for a round thing of radius `r` centred at (cx, cy). */
export function face(cx: number, cy: number, r: number, color = ink): string {
  const eye = r * 0.11;
  const dx = r * 0.34;
  const ey = cy - r * 0.08;
  const mouthY = cy + r * 0.22;
  const w = r * 0.3;
  return (
    `<circle cx="${num(cx - dx)}" cy="${num(ey)}" r="${num(eye)}" fill="${color}"/>` +
    `<circle cx="${num(cx + dx)}" cy="${num(ey)}" r="${num(eye)}" fill="${color}"/>` +
    `<path d="M${num(cx - w)} ${num(mouthY)}q${num(w)} ${num(w * 0.9)} ${num(2 * w)} 0" fill="none" stroke="${color}" stroke-width="${num(Math.max(1, r * 0.09))}" stroke-linecap="round"/>`
  );
}

/** Text centred on (x, y), with the given font attributes. */
export function label(
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  font = spartan,
): string {
  const baseline = y + size * 0.36;
  return `<text x="${num(x)}" y="${num(baseline)}" font-size="${num(size)}" ${font} fill="${fill}" text-anchor="middle">${text}</text>`;
}

/** A rounded full-frame background, as the scene pictures use. */
export function backdrop(fill: string): string {
  return `<rect width="120" height="100" rx="10" fill="${fill}"/>`;
}

/** A vertical two-stop gradient definition. */
export function verticalGradient(id: string, top: string, bottom: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}
