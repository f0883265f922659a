// The share tile's picture: three round portraits, the middle one over its two neighbours.

const INK = '#2b2146';

interface Portrait {
  /**
   * The left edge of the portrait, which is 42 wide: the white ring has radius 20 plus half its
   * stroke of 2. The last one starts at 62 and so ends at 104, the full picture width.
   */
  x: number;
  background: string;
  skin: string;
  hair: string;
  shirt: string;
  glasses?: true;
}

/**
 * Array order is paint order. The portrait at 32 comes last because it covers 32 to 74 and must
 * lie over the ones ending at 44 and starting at 62.
 */
const portraits: readonly Portrait[] = [
  { x: 2, background: '#fff1c9', skin: '#f6c7a1', hair: '#5a3a22', shirt: '#ffc23c' },
  { x: 62, background: '#dff0ff', skin: '#8d5a3b', hair: '#1d1b26', shirt: '#2eb8f0', glasses: true },
  { x: 32, background: '#e2f7e3', skin: '#e0a878', hair: '#c8742c', shirt: '#38d27e' },
];

const line = `stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"`;

/**
 * The index k keeps the clip ids distinct within the picture, friends-clip-0 to friends-clip-2.
 */
function portrait(p: Portrait, k: number): string {
  const clip = `friends-clip-${k}`;
  const glasses = p.glasses
    ? `<g fill="none" ${line}><circle cx="-3.4" cy="-2" r="2.8"/><circle cx="3.4" cy="-2" r="2.8"/>` +
      '<path d="M-0.6 -2.2h1.2"/></g>'
    : '';
  // All coordinates are relative to the portrait's centre. Later shapes cover earlier ones, so the
  // glasses follow the eyes. The white ring stays outside the clipped group, as the clip radius of
  // 19 would cut it away.
  return (
    `<g transform="translate(${p.x + 21} 22)">` +
    `<clipPath id="${clip}"><circle r="19"/></clipPath>` +
    `<circle r="19" fill="${p.background}"/>` +
    `<g clip-path="url(#${clip})">` +
    `<path d="M-18 24C-18 13-10 9.5 0 9.5S18 13 18 24Z" fill="${p.shirt}" ${line}/>` +
    `<rect x="-3" y="3.5" width="6" height="7" fill="${p.skin}" ${line}/>` +
    `<circle cx="-8.4" cy="-2.5" r="2.4" fill="${p.skin}" ${line}/>` +
    `<circle cx="8.4" cy="-2.5" r="2.4" fill="${p.skin}" ${line}/>` +
    `<ellipse cy="-3" rx="8" ry="9" fill="${p.skin}" ${line}/>` +
    `<path d="M-8.6-3.5C-9.5-12.5-3.5-14.5 0-14.5S9.6-12.5 8.6-3.5C7-8 3-9.4-3-9.6-5.5-8-7.4-6-8.6-3.5Z" fill="${p.hair}" ${line}/>` +
    `<circle cx="-3.2" cy="-2" r="1.1" fill="${INK}"/><circle cx="3.2" cy="-2" r="1.1" fill="${INK}"/>` +
    `<path d="M-3 2.4Q0 5 3 2.4" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/>` +
    glasses +
    '</g>' +
    '<circle r="20" fill="none" stroke="#fff" stroke-width="2"/>' +
    '</g>'
  );
}

/** Markup of the 104 × 44 picture, hidden from assistive technology. */
export const friendsArt =
  '<svg viewBox="0 0 104 44" width="104" height="44" aria-hidden="true" focusable="false">' +
  portraits.map(portrait).join('') +
  '</svg>';
