/*
 * Checks the score-card dialog and the button that opens it, with the drawing and the sharing
 * replaced by mocks. A test awaits `showShareCard` or clicks the button, presses SHARE by its
 * text, and then reads the `.modal` and `.toast` elements from the page. The clicks start promises
 * that nobody awaits, so `flush` has to run before their results can be looked for. The `screen`
 * element and the default drawing are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawShareCard } from './card-draw';
import { type ShareCardData, shareCardButton, showShareCard } from './score-card';
import { shareImage } from './share';

vi.mock('./card-draw', () => ({ drawShareCard: vi.fn() }));
vi.mock('./share', () => ({ shareImage: vi.fn(async () => 'saved') }));

const card: ShareCardData = { gameId: 'pool', label: 'SCORE', value: '40', newBest: false, text: 'Beat me' };
const png = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

/**
 * Replaces `toBlob` on this one element, so the test picks what encoding yields; null takes the
 * path where `encodePng` gives no picture.
 */
function drawnCanvas(blob: Blob | null): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.toBlob = (done: BlobCallback) => done(blob);
  return canvas;
}

let screen: HTMLElement;
/**
 * A zero timeout runs after the pending promise callbacks, so a chain of already settled mocks has
 * finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.modal button')]
    .find((b) => b.textContent === label)
    ?.click();

beforeEach(() => {
  screen = document.createElement('div');
  document.body.append(screen);
  // Set anew here because some tests swap the drawing for one that fails, and clearing the
  // recorded calls is not relied on to undo that.
  vi.mocked(drawShareCard).mockImplementation(async () => drawnCanvas(png));
});

afterEach(() => {
  document.body.replaceChildren();
  vi.clearAllMocks();
});

describe('the score-card dialog', () => {
  it('shows the drawn card and shares it as <id>-score.png; a download is announced', async () => {
    await showShareCard(screen, card);
    expect(screen.querySelector('.modal__title')?.textContent).toBe('YOUR SCORE CARD');
    expect(screen.querySelector('.modal__card canvas.share-card__img')).not.toBeNull();
    expect(screen.querySelector('.modal__close')?.getAttribute('aria-label')).toBe('Close');
    press('SHARE');
    // Checked before `flush`: the dialog goes at the press itself, without waiting for the share
    // to end.
    expect(screen.querySelector('.modal')).toBeNull();
    await flush();
    expect(shareImage).toHaveBeenCalledWith(png, 'pool-score.png', 'Beat me');
    expect(document.querySelector('.toast')?.textContent).toBe('Score card saved to your downloads');
  });

  it.each(['shared', 'cancelled'] as const)('says nothing after a share that ends %s', async (outcome) => {
    vi.mocked(shareImage).mockResolvedValueOnce(outcome);
    await showShareCard(screen, card);
    press('SHARE');
    await flush();
    expect(document.querySelector('.toast')).toBeNull();
  });

  it.each([
    ['a card that cannot be encoded', () => drawnCanvas(null)],
    ['a card that cannot be drawn', () => Promise.reject(new Error('no canvas'))],
  ])('opens nothing for %s', async (_case, draw) => {
    vi.mocked(drawShareCard).mockImplementation(async () => draw());
    expect(await showShareCard(screen, card)).toBeUndefined();
    expect(document.querySelector('.modal')).toBeNull();
  });

  it('opens nothing over a screen that has gone while the card was drawn', async () => {
    const shown = showShareCard(screen, card);
    // `showShareCard` is still waiting for the drawing here, so its `isConnected` check runs after
    // the removal.
    screen.remove();
    await shown;
    expect(document.querySelector('.modal')).toBeNull();
  });
});

describe('shareCardButton', () => {
  it('carries the share icon and label, and takes the container and data at the tap', async () => {
    let best = 10;
    const button = shareCardButton(
      'CHALLENGE A FRIEND',
      () => screen,
      () => ({ ...card, value: String(best) }),
    );
    expect(button.className).toBe('share-card__btn');
    expect(button.querySelector('svg')).not.toBeNull();
    expect(button.textContent).toBe('CHALLENGE A FRIEND');
    // Changed after the button was built: a card showing 12 and not 10 proves that the data is
    // read at the tap.
    best = 12;
    button.click();
    button.click(); // a second tap while the first card is drawn
    await flush();
    // The first click sets `busy` before it returns, so the second one stops before drawing.
    expect(drawShareCard).toHaveBeenCalledTimes(1);
    expect(drawShareCard).toHaveBeenCalledWith(expect.objectContaining({ value: '12' }));
    expect(screen.querySelectorAll('.modal')).toHaveLength(1);
  });

  it('does nothing when there is nothing to share', () => {
    shareCardButton(
      'SHARE SCORE',
      () => screen,
      () => undefined,
    ).click();
    expect(drawShareCard).not.toHaveBeenCalled();
  });
});
