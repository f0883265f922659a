/*
 * Tests the score card by drawing it on a recording context and reading back the texts, curves and
 * transforms. The picture loader is mocked to give none, and the clock is fixed so that the date
 * line is known. Since some texts are written at (0, 0) under a transform, placed() works out the
 * real baseline before positions are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeContext, fakeContext } from '../../testing/share-canvas';
import { drawShareCard } from './card-draw';

vi.mock('./card-picture', () => ({ loadCardPicture: vi.fn(async () => null) }));

let fake: FakeContext;

beforeEach(() => {
  fake = fakeContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fake.ctx as never);
  // Only Date is faked; timers and promises keep running, so the awaited drawing can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2030, 2, 4, 12));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Where a text's baseline lands on the card (the slight turn of the ribbon left aside). */
function placed(t: { y: number; transform: string[] }): number {
  // Transforms apply from the last one to the first, hence the reversal. The ribbon's text at y 4
  // under translate(540,910) lands on 914; a squeezed title at 0 under scale and
  // translate(540,862) lands on 862.
  let y = t.y;
  for (const step of [...t.transform].reverse()) {
    const [name, , b] = /^(\w+)\(([^,]*),?(.*)\)$/.exec(step)?.slice(1) ?? [];
    if (name === 'translate') y += Number(b);
    if (name === 'scale') y *= Number(b);
  }
  return y;
}

const base = { gameId: 'fire-ball-stack', label: 'LEVEL', value: '12', text: 'x' };
/**
 * Formatted with the same options as the card, because the result depends on the locale of the
 * machine running the test.
 */
const today = new Date(2030, 2, 4).toLocaleDateString(undefined, {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

describe('drawShareCard', () => {
  it('lays out a card with a ribbon: title raised, ribbon, label and value lower, the date with the level', async () => {
    const canvas = await drawShareCard({ ...base, newBest: true, level: 'HARD' });
    expect([canvas.width, canvas.height]).toEqual([1080, 1500]);
    const lines = fake.texts().map((t) => [t.text, placed(t)]);
    // The list is in drawing order. With a ribbon the value block starts at 970, so the label is
    // at 970 + 50 and the value at 970 + 215.
    expect(lines).toEqual([
      ['Play', 172],
      ['MOOR', 218],
      ['FIRE BALL STACK', 832],
      ['NEW BEST!', 914],
      ['LEVEL', 1020],
      ['12', 1185],
      [`HARD  ·  ${today}`, 1255],
      ['CAN YOU BEAT ME?', 1342],
      ['Free · no wifi needed · playmoor.app', 1386],
    ]);
  });

  it('without a ribbon or label: title lower, value higher, the date alone', async () => {
    await drawShareCard({ ...base, label: '', value: 'I WON!', newBest: false });
    const lines = new Map(fake.texts().map((t) => [t.text, placed(t)]));
    expect(lines.get('FIRE BALL STACK')).toBe(862);
    expect(lines.has('NEW BEST!')).toBe(false);
    // No ribbon starts the block at 940, and no label puts the value at 940 + 190.
    expect(lines.get('I WON!')).toBe(1130);
    expect(lines.get(today)).toBe(1255);
  });

  it('squeezes a long title to 430 wide instead of wrapping it', async () => {
    await drawShareCard({ ...base, newBest: false });
    const title = fake.texts().filter((t) => t.text === 'FIRE BALL STACK');
    // 15 letters × 30 = 450 wide at 60 px.
    expect(title).toEqual([
      expect.objectContaining({ x: 0, y: 0, transform: ['translate(540,862)', `scale(${430 / 450},1)`] }),
    ]);
  });

  it('draws the same sparkles on every card', async () => {
    await drawShareCard({ ...base, newBest: false });
    const curves = () => fake.calls.filter((c) => c.op === 'quadraticCurveTo').map((c) => [c.args, c.alpha]);
    const first = curves();
    // Both cards are drawn on the same fake context, so the first card's calls are dropped before
    // the second is recorded.
    fake.calls.length = 0;
    await drawShareCard({ ...base, gameId: 'sudoku', value: '9:59', newBest: true });
    // 28 sparkles and the 4 on the frame's corners, four curves each.
    expect(first).toHaveLength(32 * 4);
    expect(curves()).toEqual(first);
  });

  it('fails when there is no drawing surface', async () => {
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(() => null);
    await expect(drawShareCard({ ...base, newBest: false })).rejects.toThrow();
  });
});
