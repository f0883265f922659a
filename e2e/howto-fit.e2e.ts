// Every how-to step of every game, paged through as a player does at a small phone, a phone and a
// desktop size: the step's picture fits its frame, none of it cut off by the frame's edge, and no
// wide band of the frame left empty beside it.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { gameRegistry } from '../src/shell/registry';
import { openApp } from './harness';
import { visit } from './routes';

const sizes = [
  { width: 320, height: 568, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 1280, height: 800, phone: false },
];

/** How far the drawing may run past the frame, and how wide an empty band may be (share of the frame). */
const CUT_PX = 3;
const EMPTY_SHARE = 0.16;

/**
 * Demos that do not fit yet, in the games' own drawing, for their owners to mend: the game, its steps
 * (every step when none are named) and the sizes (every size when none are named), with the reason.
 */
const knownMisfits: readonly { game: string; steps?: number[]; sizes?: string[]; why: string }[] = [];

const isKnown = (game: string, step: number, size: string) =>
  knownMisfits.some(
    (m) => m.game === game && (m.steps?.includes(step) ?? true) && (m.sizes?.includes(size) ?? true),
  );

interface Fit {
  /** How far the drawing runs past each edge of the frame (top, right, bottom, left), in px. */
  cut: number[];
  /** The empty band at each edge of the frame, in px. */
  empty: number[];
  frame: number;
}

/**
 * What the picture box shows: the union of its visible drawing (texts, pictures, canvases, shapes,
 * and boxes that are smaller than the frame), measured against the frame.
 */
function measure(): Fit | null {
  const frameEl = document.querySelector('.howto__picture') as HTMLElement | null;
  if (!frameEl || frameEl.hidden) return null;
  const frame = frameEl.getBoundingClientRect();
  let top = Number.POSITIVE_INFINITY;
  let left = Number.POSITIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  /** Adds a box, with how far its solid shadows (rims, hedges; not soft drop shadows) reach past it. */
  const add = (r: DOMRect, boxShadow = 'none') => {
    if (r.width < 1 || r.height < 1) return;
    let reach = [0, 0, 0, 0];
    for (const shadow of boxShadow === 'none' ? [] : boxShadow.split(/,(?![^(]*\))/)) {
      const alpha = Number(shadow.match(/rgba\([^)]*?([\d.]+)\)/)?.[1] ?? 1);
      const [x = 0, y = 0, blur = 0, spread = 0] = (
        shadow.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g) ?? []
      ).map(Number.parseFloat);
      if (shadow.includes('inset') || alpha < 0.5 || blur > 2) continue;
      reach = [spread - y, spread + x, spread + y, spread - x].map((v, k) => Math.max(reach[k] ?? 0, v));
    }
    top = Math.min(top, r.top - (reach[0] ?? 0));
    right = Math.max(right, r.right + (reach[1] ?? 0));
    bottom = Math.max(bottom, r.bottom + (reach[2] ?? 0));
    left = Math.min(left, r.left - (reach[3] ?? 0));
  };
  const shown = (el: Element) => {
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && Number(style.opacity) > 0.05 && style.display !== 'none';
  };
  const walk = (el: Element) => {
    if (!shown(el)) return;
    const r = el.getBoundingClientRect();
    const tag = el.tagName.toLowerCase();
    const fillsFrame = r.width >= frame.width * 0.97 && r.height >= frame.height * 0.97;
    if (['canvas', 'img', 'video'].includes(tag)) add(r);
    else if (
      el instanceof SVGGraphicsElement &&
      !(el instanceof SVGSVGElement) &&
      !(el instanceof SVGGElement)
    ) {
      if (!fillsFrame && !el.closest('defs, clipPath, mask, pattern, symbol')) add(r);
    } else if (!fillsFrame && el.children.length === 0 && el !== frameEl) {
      // A drawn box (a tile, a cell, a piece) counts when it shows something.
      const style = getComputedStyle(el);
      const paints =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        style.backgroundImage !== 'none' ||
        Number.parseFloat(style.borderTopWidth) > 0 ||
        style.boxShadow !== 'none';
      if (paints) add(r, style.boxShadow);
    } else if (!fillsFrame && el !== frameEl) {
      const style = getComputedStyle(el);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none')
        add(r, style.boxShadow);
    }
    for (const node of el.childNodes) {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        add(range.getBoundingClientRect());
      }
    }
    for (const child of el.children) walk(child);
  };
  walk(frameEl);
  if (!Number.isFinite(top)) return { cut: [0, 0, 0, 0], empty: [frame.height, 0, 0, 0], frame: frame.width };
  return {
    cut: [frame.top - top, right - frame.right, bottom - frame.bottom, frame.left - left].map((v) =>
      Math.max(0, Math.round(v)),
    ),
    empty: [top - frame.top, frame.right - right, frame.bottom - bottom, left - frame.left].map((v) =>
      Math.max(0, Math.round(v)),
    ),
    frame: Math.round(frame.width),
  };
}

const EDGES = ['top', 'right', 'bottom', 'left'];

/** The misfits of the step on show, sampled a few times as its demo plays. */
async function stepMisfits(page: Page): Promise<string[]> {
  const samples: Fit[] = [];
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(350);
    const fit = await page.evaluate(measure);
    if (!fit) return [];
    samples.push(fit);
  }
  const found: string[] = [];
  for (const [k, edge] of EDGES.entries()) {
    // Cut: at every moment (a piece passing over the edge for a moment is part of a demo).
    const cut = Math.min(...samples.map((fit) => fit.cut[k] ?? 0));
    if (cut > CUT_PX) found.push(`cut by ${cut} px at the ${edge}`);
    // Empty: at every moment (something that moves through a band at some moment fills it).
    const empty = Math.min(...samples.map((fit) => fit.empty[k] ?? 0));
    const frame = samples[0]?.frame ?? 1;
    if (empty > frame * EMPTY_SHARE) found.push(`${empty} px empty at the ${edge} of ${frame}`);
  }
  return found;
}

describe('how-to pictures fit their frame', () => {
  test.each(sizes)('every step of every game at $width×$height', { timeout: 600_000 }, async (size) => {
    const { page } = await openApp({
      phone: size.phone,
      viewport: { width: size.width, height: size.height },
      reducedMotion: true,
    });
    const label = `${size.width}x${size.height}`;
    const found: string[] = [];
    for (const { meta } of gameRegistry) {
      await visit(page, `#/game/${meta.id}`, '.lobby');
      await page.getByRole('button', { name: 'How to play' }).click();
      const dialog = page.getByRole('dialog', { name: 'HOW TO PLAY' });
      await dialog.waitFor();
      const steps = await page.locator('.howto__segment').count();
      for (let step = 1; step <= steps; step++) {
        const misfits = isKnown(meta.id, step, label) ? [] : await stepMisfits(page);
        if (misfits.length > 0) found.push(`${meta.id} step ${step} at ${label}: ${misfits.join(', ')}`);
        if (step < steps) await page.locator('.howto__next').click();
      }
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      await dialog.waitFor({ state: 'detached' });
    }
    expect(found, found.join('\n')).toEqual([]);
  });

  test('a first picture drawn while the dialog scales in fits once it stands', async () => {
    const { page } = await openApp({ phone: true });
    const found: string[] = [];
    for (const id of ['tic-tac-toe', 'mine-field', 'four-in-a-row']) {
      await visit(page, `#/game/${id}`, '.lobby');
      await page.getByRole('button', { name: 'How to play' }).click();
      const dialog = page.getByRole('dialog', { name: 'HOW TO PLAY' });
      await dialog.waitFor();
      const misfits = await stepMisfits(page);
      if (misfits.length > 0) found.push(`${id}: ${misfits.join(', ')}`);
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      await dialog.waitFor({ state: 'detached' });
    }
    expect(found, found.join('\n')).toEqual([]);
  });
});
