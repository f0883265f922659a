/*
 * Draws one arrow per case on a plain object that stands in for the canvas, then compares the two
 * strokes it made, in order, with points worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { drawMoveArrow } from './arrow';

/** A context that keeps the points of each stroke's path. */
type Step = [string, number, number];

function recorder() {
  const strokes: { colour: unknown; width: unknown; points: Step[] }[] = [];
  let points: Step[] = [];
  const ctx = {
    save() {},
    restore() {},
    beginPath: () => {
      // A new array, not the old one emptied: a recorded stroke keeps a reference to its points.
      points = [];
    },
    moveTo: (x: number, y: number) => points.push(['M', x, y]),
    lineTo: (x: number, y: number) => points.push(['L', x, y]),
    // Reads the style through its own this at the moment of stroking, before the next pass
    // overwrites it.
    stroke(this: { strokeStyle: unknown; lineWidth: unknown }) {
      strokes.push({ colour: this.strokeStyle, width: this.lineWidth, points });
    },
  } as unknown as CanvasRenderingContext2D;
  return { ctx, strokes };
}

const near = (points: Step[]) => points.map(([step, x, y]) => [step, round(x), round(y)]);
/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
 */
const round = (v: number) => Math.round(v * 100) / 100 + 0;

describe('drawMoveArrow', () => {
  it.each([
    ['right', { x: 10, y: 50 }, { x: 90, y: 50 }, [80, 60], [80, 40]],
    ['left', { x: 90, y: 50 }, { x: 10, y: 50 }, [20, 40], [20, 60]],
    ['down', { x: 50, y: 10 }, { x: 50, y: 90 }, [40, 80], [60, 80]],
    ['of no length, as if to the right', { x: 50, y: 50 }, { x: 50, y: 50 }, [40, 60], [40, 40]],
  ])('pointing %s: a shaft, then the head from the tip back along it', (_, from, to, one, two) => {
    const { ctx, strokes } = recorder();
    drawMoveArrow(ctx, from, to, '#23304a', { back: 10, side: 10 });
    // Pointing right to (90, 50), the head's first stroke ends 10 back and 10 down, at (80, 60).
    const path = [
      ['M', from.x, from.y],
      ['L', to.x, to.y],
      ['M', to.x, to.y],
      ['L', ...one],
      ['M', to.x, to.y],
      ['L', ...two],
    ];
    expect(strokes.map((s) => [s.colour, s.width, near(s.points)])).toEqual([
      ['#23304a', 9, path],
      ['#ffffff', 5, path],
    ]);
  });
});
