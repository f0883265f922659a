/*
 * Tests the card's lettering on a recording context, and the number stream that places the
 * sparkles. The fake context measures a letter as half the font's pixel size, which is where the
 * widths in the comments come from. The two writers treat a wide text differently:
 * fillTextSqueezed keeps the font and scales sideways, while drawGoldText picks a smaller font.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../testing/share-canvas';
import { drawGoldText, drawNewBestRibbon, fillTextSqueezed } from './gold-text';
import { parkMiller } from './paint';

describe('the squeezing text writer', () => {
  it('draws a text that fits as it is, and squeezes a wider one sideways about its centre', () => {
    const { ctx, texts } = fakeContext();
    ctx.font = '800 60px "League Spartan"';
    fillTextSqueezed(ctx, 'SUDOKU', 540, 862, 430); // 6 × 30 = 180 wide
    fillTextSqueezed(ctx, 'A TITLE FAR TOO LONG FOR IT', 540, 862, 430); // 27 × 30 = 810 wide
    expect(texts()).toEqual([
      { text: 'SUDOKU', x: 540, y: 862, font: '800 60px "League Spartan"', transform: [] },
      {
        text: 'A TITLE FAR TOO LONG FOR IT',
        x: 0,
        y: 0,
        font: '800 60px "League Spartan"',
        transform: ['translate(540,862)', `scale(${430 / 810},1)`],
      },
    ]);
  });
});

describe('drawGoldText', () => {
  it('sets a value too wide for its room in a size rounded down, outline shrunk alike', () => {
    const { ctx, calls } = fakeContext();
    // 14 letters × 85 = 1190 wide at 170 px: scale 840 / 1190, size 170 × that = 120 exactly.
    drawGoldText(ctx, '12,345,678,901', 540, 1155, 170, 14, 840);
    // Outline and fill must share one size, or the gold would not sit inside its border.
    const drawn = calls.filter((c) => c.op === 'strokeText' || c.op === 'fillText');
    expect(drawn.map((c) => [c.op, c.font])).toEqual([
      ['strokeText', '120px "Luckiest Guy"'],
      ['fillText', '120px "Luckiest Guy"'],
    ]);
    const lineWidth = calls.find((c) => c.op === 'set:lineWidth')?.args[0] as number;
    // The outline follows the exact scale, not the rounded size: 14 × 840 / 1190 is about 9.88.
    expect(lineWidth).toBeCloseTo((14 * 840) / 1190, 10);
  });

  it('keeps a text that fits at its size and a fractional fit rounds down', () => {
    const { ctx, calls } = fakeContext();
    // Four letters at 42 make 168, well within the default room of 880.
    drawGoldText(ctx, 'Play', 540, 172, 84, 9);
    drawGoldText(ctx, 'ABCDEFGHIJKLMNOPQRSTU', 540, 172, 100, 9); // 1050 wide, room 880: 83.8 → 83
    expect(calls.filter((c) => c.op === 'fillText').map((c) => c.font)).toEqual([
      '84px "Luckiest Guy"',
      '83px "Luckiest Guy"',
    ]);
  });
});

describe('drawNewBestRibbon', () => {
  it('writes its text centred on the band, the whole ribbon turned slightly', () => {
    const { ctx, texts } = fakeContext();
    drawNewBestRibbon(ctx, 'NEW BEST!', 540, 910);
    expect(texts()).toEqual([
      {
        text: 'NEW BEST!',
        x: 0,
        y: 4,
        font: '52px "Luckiest Guy"',
        transform: ['translate(540,910)', 'rotate(-0.03)'],
      },
    ]);
  });
});

describe('parkMiller', () => {
  it('is the minimal standard generator', () => {
    const next = parkMiller(7);
    // The first state is 7 × 16807 = 117649, still below the modulus.
    expect(next()).toBe(117649 / 2147483647);
    expect(next()).toBe(((117649 * 16807) % 2147483647) / 2147483647);
    const again = parkMiller(7);
    const a = Array.from({ length: 112 }, next);
    // `next` has already given two numbers, so the second stream skips two to line up; 112 is what
    // 28 sparkles use at four numbers each.
    const b = Array.from({ length: 114 }, again).slice(2);
    expect(a).toEqual(b);
    // The modulus is prime, so a state that starts between 1 and the modulus less one cannot
    // become 0.
    expect(a.every((v) => v > 0 && v < 1)).toBe(true);
  });
});
