/*
 * Compares the markup of the builders with exact strings, then checks the element references they
 * hand back and where the focus goes when an overlay is shown. Each table row pairs a builder with
 * its expected `outerHTML`.
 */
import { describe, expect, it } from 'vitest';
import { roundOverlay, showRoundOverlay, thinkingDots, toolButton } from './duel-parts';

describe('duel parts', () => {
  // Attributes are serialized in the order they were set, so setting `type` ahead of the class
  // would fail here although the page would look the same.
  it.each([
    [
      'a named tool',
      () => toolButton('fr-tool', '<svg></svg>', 'UNDO', 'fr-badge', 'undo').button,
      '<button class="fr-tool" type="button" data-tool="undo"><span class="fr-tool__icon"><svg></svg></span>' +
        '<span class="fr-tool__label">UNDO</span><span class="fr-badge"></span></button>',
    ],
    [
      'a tool without a name, its label set as text',
      () => toolButton('x-roll', '', '<b>', 'x-roll__badge').button,
      '<button class="x-roll" type="button"><span class="x-roll__icon"></span>' +
        '<span class="x-roll__label">&lt;b&gt;</span><span class="x-roll__badge"></span></button>',
    ],
    [
      'the thinking dots',
      () => thinkingDots('fr'),
      '<span class="fr-dots" aria-hidden="true"><i class="fr-dots__dot">.</i><i class="fr-dots__dot">.</i>' +
        '<i class="fr-dots__dot">.</i></span>',
    ],
    [
      'an overlay announced as a dialog, with a fixed hint',
      () =>
        roundOverlay('w', {
          picture: 'pawn',
          rematchClass: 'w__go',
          rematch: 'AGAIN',
          hint: 'Same.',
          dialog: true,
        }).out,
      '<div class="w" hidden=""><div class="w__card" role="dialog" aria-modal="true"><div class="w__pawn"></div>' +
        '<h2 class="w__title"></h2><p class="w__hint">Same.</p><button class="w__go" type="button">AGAIN</button></div></div>',
    ],
    [
      'a plain overlay',
      () => roundOverlay('o', { picture: 'marks', rematchClass: 'btn', rematch: 'AGAIN' }).out,
      '<div class="o" hidden=""><div class="o__card"><div class="o__marks"></div><h2 class="o__title"></h2>' +
        '<p class="o__hint"></p><button class="btn" type="button">AGAIN</button></div></div>',
    ],
  ])('%s', (_, build, markup) => {
    expect(build().outerHTML).toBe(markup);
  });

  // Equal markup says nothing about the returned references, so this checks that they point into
  // the built tree; the badge comes last, after picture and label.
  it('hands back the parts a game fills', () => {
    const overlay = roundOverlay('o', { picture: 'marks', rematchClass: 'btn', rematch: 'AGAIN' });
    expect(overlay.card.contains(overlay.picture) && overlay.card.contains(overlay.rematch)).toBe(true);
    const tool = toolButton('t', '', 'HINT', 't-badge');
    expect(tool.button.lastElementChild).toBe(tool.badge);
  });

  it.each([
    ['from the board it covers', false, true],
    ['not from a dialog of the page that holds it', true, false],
  ])('a shown overlay takes the focus %s', (_, inDialog, taken) => {
    const overlay = roundOverlay('o', { picture: 'marks', rematchClass: 'btn', rematch: 'AGAIN' });
    const other = document.createElement('div');
    // With the role set, the focused button sits in a dialog outside the overlay, the one case in
    // which the overlay leaves the focus alone.
    if (inDialog) other.setAttribute('role', 'dialog');
    const button = document.createElement('button');
    other.append(button);
    // Both go into the document because a detached element cannot take the focus.
    document.body.append(other, overlay.out);
    button.focus();
    showRoundOverlay(overlay.out, overlay.rematch);
    // The overlay is shown in both rows; only the focus differs.
    expect(overlay.out.hidden).toBe(false);
    expect(document.activeElement).toBe(taken ? overlay.rematch : button);
    // Keeps this row's dialog and focused button out of the next one.
    document.body.replaceChildren();
  });
});
