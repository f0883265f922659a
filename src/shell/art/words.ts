// Card pictures of the word games: word-crack and word-wheel.
import { groundShadow, ink, label, num, picture, tile } from './svg';

/**
 * Tile colours for the clue letters r, e and a in `guesses`.
 */
const right = '#1fb5a0';
const elsewhere = '#ff6fa8';
const absent = '#9aa0b2';

/** The guesses and their clues against the secret word VAULT: r right place, e elsewhere, a absent. */
const guesses: [string, string][] = [
  ['TOAST', 'aaear'],
  ['HAULS', 'arrra'],
  ['VAULT', 'rrrrr'],
];

export function wordCrackArt(): string {
  const size = 18;
  const pitch = 20.5;
  // Centres the block of tiles: five across take 4 × 20.5 + 18 = 100 units and start at x 10,
  // three rows take 66 and start at y 17. The 4 and the 2 stand for five letters and three
  // guesses.
  const x0 = 60 - (4 * pitch + size) / 2;
  const y0 = 50 - (2 * 24 + size) / 2;
  const colors: Record<string, string> = { r: right, e: elsewhere, a: absent };
  let markup = '';
  // The clues are written by hand, one letter for each letter of the word; a shorter clue would
  // put an undefined colour into the markup. The first T of TOAST is absent because the only T in
  // VAULT is matched by the last one.
  guesses.forEach(([word, clues], row) => {
    for (let i = 0; i < word.length; i++) {
      const x = x0 + i * pitch;
      const y = y0 + row * 24;
      markup += tile(x, y, size, size, colors[clues[i]!]!, 3.5, 1.4);
      markup += label(word[i]!, x + size / 2, y + size / 2 + 0.3, 12, '#fff');
    }
  });
  return picture(groundShadow(60, 88, 50, 3, 0.18) + markup, -4);
}

export function wordWheelArt(): string {
  const amber = '#f5b731';
  const size = 15;
  const pitch = 16;
  const x0 = 5;
  const y0 = 8;
  const letterTile = (letter: string, col: number, row: number) => {
    const x = x0 + col * pitch;
    const y = y0 + row * pitch;
    return (
      tile(x, y, size, size, amber, 3, 1.3) + label(letter, x + size / 2, y + size / 2 + 0.3, 10, '#5a3a06')
    );
  };
  let crossword = '';
  [...'WHEEL'].forEach((letter, col) => {
    crossword += letterTile(letter, col, 0);
  });
  // These two continue downwards from the H of WHEEL in column 1 and spell HEW. The pale box that
  // follows is a cell still to be solved.
  crossword += letterTile('E', 1, 1) + letterTile('W', 1, 2);
  const ex = x0 + 3 * pitch;
  const ey = y0 + pitch;
  crossword += `<rect x="${ex}" y="${ey}" width="${size}" height="${size}" rx="3" fill="#fff3d6" stroke="${ink}" stroke-width="1.3"/>`;
  crossword += `<rect x="${ex}" y="${ey + size - 3.6}" width="${size}" height="3.6" rx="1.8" fill="#000" opacity=".12"/>`;
  const cx = 86;
  const cy = 70;
  // Angles start at the right and grow clockwise, because y points down. So -90 is the top, (86,
  // 54), and 30 and 150 are the lower right and lower left, a third of a turn apart.
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return [cx + Math.cos(a) * 16, cy + Math.sin(a) * 16] as const;
  };
  const [hx, hy] = at(-90);
  const [exx, exy] = at(30);
  const [wx, wy] = at(150);
  const bubble = (letter: string, x: number, y: number) =>
    `<circle cx="${num(x)}" cy="${num(y)}" r="7.8" fill="${amber}" stroke="${ink}" stroke-width="1.4"/>` +
    `<circle cx="${num(x - 2.4)}" cy="${num(y - 2.8)}" r="1.8" fill="#fff" opacity=".55"/>` +
    label(letter, x, y + 0.4, 10, '#fff');
  // Joins H, E and W in that order, the word that stands in column 1, and stays open between W and
  // H. Below it is stroked twice, wide and dark and then narrower in amber, and the bubbles cover
  // its corners.
  const swipe = `M${num(hx)} ${num(hy)}L${num(exx)} ${num(exy)}L${num(wx)} ${num(wy)}`;
  const wheel =
    `<circle cx="${cx}" cy="${cy}" r="27" fill="#fff" fill-opacity=".22" stroke="#fff" stroke-opacity=".55" stroke-width="1.6"/>` +
    `<path d="${swipe}" fill="none" stroke="${ink}" stroke-width="6.4" stroke-linecap="round" stroke-linejoin="round" opacity=".35"/>` +
    `<path d="${swipe}" fill="none" stroke="${amber}" stroke-width="4.4" stroke-linecap="round" stroke-linejoin="round"/>` +
    bubble('H', hx, hy) +
    bubble('E', exx, exy) +
    bubble('W', wx, wy);
  return picture(crossword + wheel);
}
