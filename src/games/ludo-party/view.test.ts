/*
 * Checks the ludo table's drawing helpers and how-to boards in a DOM. Markup strings go into a
 * detached div and are read back with selectors, while the roll angles and the board's side are
 * compared as plain numbers. The guide test mounts each step's demo in one shared box, counts what
 * it shows, and then requires the demo's own clean-up to empty the box before the next step uses
 * it.
 */
import { describe, expect, test } from 'vitest';
import { ludoBoardArt, ludoDiceMarkup, ludoFaceAngles } from './art';
import ludo from './index';
import { ludoBoardSide, ludoRollAngles } from './view';

describe('the die', () => {
  test.each([1, 2, 3, 4, 5, 6])(
    'rolling %i always turns forward, at least 1½ turns across and one up',
    (face) => {
      let [x, y] = ludoFaceAngles[face]!;
      for (let roll = 0; roll < 3; roll++) {
        // The first roll starts at the face's own angles, the tightest case: 540 / 360 rounds up
        // to 2 turns across, 720°, and 360 / 360 stays at 1 turn up, exactly the lower bound.
        const [nx, ny] = ludoRollAngles(x, y, face);
        expect(nx - x).toBeGreaterThanOrEqual(540);
        expect(ny - y).toBeGreaterThanOrEqual(360);
        // It lands on the face: whole turns away from the face's own angles.
        expect((((nx - ludoFaceAngles[face]![0]) % 360) + 360) % 360).toBe(0);
        expect((((ny - ludoFaceAngles[face]![1]) % 360) + 360) % 360).toBe(0);
        // The next roll starts where this one ended, so the angles keep growing instead of going
        // back to the face's own.
        [x, y] = [nx, ny];
      }
    },
  );

  test('each face shows its pips, the 1 in red', () => {
    const host = document.createElement('div');
    host.innerHTML = ludoDiceMarkup(5);
    const lit = (face: number) =>
      [...host.querySelectorAll<HTMLElement>(`.ludo-dice__face--${face} > .ludo-dice__pip`)].map((pip) =>
        Number(pip.dataset.at),
      );
    expect([1, 2, 3, 4, 5, 6].map(lit)).toEqual([
      [4],
      [2, 6],
      [2, 4, 6],
      [0, 2, 6, 8],
      [0, 2, 4, 6, 8],
      [0, 2, 3, 5, 6, 8],
    ]);
    expect(host.querySelectorAll('.is-one')).toHaveLength(1);
    expect(host.querySelector<HTMLElement>('.ludo-dice__cube')!.style.transform).toBe(
      'rotateX(0deg) rotateY(90deg)',
    );
  });
});

test('a two-player board shows the pink and blue quarters in grey, with their start squares and stars', () => {
  const host = document.createElement('div');
  // The seats are given out of order, so the fills below show that colouring goes by seat number,
  // not by place in the list.
  host.innerHTML = ludoBoardArt([3, 1]);
  const fills = [0, 1, 2, 3].map((seat) =>
    host.querySelector(`.ludo-quarter[data-seat="${seat}"] rect`)!.getAttribute('fill'),
  );
  expect(fills).toEqual(['#e6e2f3', '#2fbf71', '#e6e2f3', '#ffd23f']);
  for (const seat of [0, 2]) {
    const quarter = host.querySelector(`.ludo-quarter[data-seat="${seat}"]`)!;
    expect(quarter.querySelector('rect[x="1"][y="6"]')).not.toBeNull();
    expect(quarter.querySelector('path[fill="#c9c4dd"]')).not.toBeNull();
  }
  // A frame around each of the 52 ring cells and 20 home-column cells.
  const grid = host.querySelector('.ludo-grid[stroke="#d9d5e4"]')!.getAttribute('d')!;
  expect(grid.match(/M\d+ \d+h1v1h-1z/g)).toHaveLength(72);
  expect(grid.replace(/M\d+ \d+h1v1h-1z/g, '')).toBe('');
});

test('the board’s side: the room across, the room down, at most 560 px', () => {
  // Across, 390 − 12 − 16 = 362 is less than 760 − 266 − 16 = 478 down. At 1000 × 600 the height
  // decides, 600 − 282 = 318, and at 10 × 10 both are negative and clamp to 0.
  expect(ludoBoardSide(390, 760)).toBe(362);
  expect(ludoBoardSide(1000, 600)).toBe(318);
  expect(ludoBoardSide(2000, 2000)).toBe(560);
  expect(ludoBoardSide(10, 10)).toBe(0);
});

test('the how-to guide: four pages whose still boards place the pieces and clean up after themselves', () => {
  expect(ludo.howTo.map((step) => step.text.slice(0, 24))).toEqual([
    'Tap the dice to roll. Ro',
    'Tap a glowing piece to m',
    'Land on another colour t',
    'Race up your coloured pa',
  ]);
  const box = document.createElement('div');
  document.body.append(box);
  const shown = ludo.howTo.map((step) => {
    const cleanUp = step.demo!(box);
    // Counted before the clean-up runs, since that empties the box; a page without a die gives
    // null.
    const seen = {
      pieces: box.querySelectorAll('.ludo-piece').length,
      glowing: box.querySelectorAll('.ludo-piece.is-movable').length,
      home: box.querySelectorAll('.ludo-piece.is-home').length,
      die: box.querySelector('.ludo-demo__die .ludo-dice__cube')?.getAttribute('style') ?? null,
      buttons: box.querySelectorAll('button').length,
    };
    cleanUp?.();
    expect(box.children).toHaveLength(0);
    return seen;
  });
  expect(shown).toEqual([
    { pieces: 8, glowing: 0, home: 0, die: 'transform:rotateX(0deg) rotateY(180deg)', buttons: 0 },
    { pieces: 8, glowing: 2, home: 0, die: 'transform:rotateX(90deg) rotateY(0deg)', buttons: 0 },
    { pieces: 8, glowing: 1, home: 0, die: 'transform:rotateX(-90deg) rotateY(0deg)', buttons: 0 },
    { pieces: 8, glowing: 0, home: 2, die: null, buttons: 0 },
  ]);
  box.remove();
});
