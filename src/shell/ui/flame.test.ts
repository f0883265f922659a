import { describe, expect, it } from 'vitest';
import { flameIcon } from './flame';

describe('flameIcon', () => {
  it('stacks three frames, each a 9 × 9 body with its core, at the given scale', () => {
    const holder = document.createElement('div');
    holder.innerHTML = flameIcon(3);
    const frames = holder.querySelectorAll('.flame > .flame__frame');
    expect(frames).toHaveLength(3);
    for (const frame of frames) {
      for (const part of ['.flame__body svg', '.flame__core svg']) {
        const svg = frame.querySelector(part);
        expect(svg?.getAttribute('width')).toBe('27');
        expect(svg?.getAttribute('viewBox')).toBe('0 0 9 9');
      }
    }
    expect(holder.querySelector('.flame')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('falls back to scale 3 for a scale that is no size', () => {
    expect(flameIcon(Number.NaN)).toBe(flameIcon(3));
    expect(flameIcon(6)).toContain('width="54"');
  });
});
