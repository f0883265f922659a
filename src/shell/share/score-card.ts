// The score card: the share-card button, the dialog that shows the drawn card, and its SHARE.
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { openModal } from '../ui/modal';
import { showToast } from '../ui/toast';
import { drawShareCard } from './card-draw';
import { shareImage } from './share';
import type { ShareCardData } from './share-data';
import './score-card.css';

export { drawShareCard } from './card-draw';
export { drawGoldText, drawNewBestRibbon, fillTextSqueezed } from './gold-text';
export { bestShareData, resultShareData, type ShareCardData } from './share-data';

/** The card as PNG data, or none when the browser cannot encode it. */
function encodePng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), 'image/png');
    } catch {
      resolve(null);
    }
  });
}

/**
 * Draws the card of `data` and shows it in a dialog inside `container`, with SHARE. A card that
 * cannot be drawn or encoded, or a container that has left the page meanwhile, shows nothing.
 * Gives the dialog's close operation, or none when no dialog opened.
 */
export async function showShareCard(
  container: Element,
  data: ShareCardData,
): Promise<(() => void) | undefined> {
  let canvas: HTMLCanvasElement;
  let png: Blob | null;
  try {
    canvas = await drawShareCard(data);
    png = await encodePng(canvas);
  } catch {
    return undefined;
  }
  if (!png || !container.isConnected) return undefined;
  const { share } = uiStrings;
  canvas.className = 'share-card__img';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute('aria-label', [data.label, data.value].filter(Boolean).join(' '));
  const picture = png;
  return openModal(container, {
    look: 'glass',
    dismissible: true,
    closeLabel: share.close,
    title: share.cardTitle,
    body: canvas,
    actions: [
      {
        label: share.send,
        primary: true,
        icon: 'share',
        onTap: () => {
          void shareImage(picture, `${data.gameId}-score.png`, data.text).then((outcome) => {
            if (outcome === 'saved') showToast(share.saved);
          });
        },
      },
    ],
  });
}

/**
 * A button with the share icon and `label` that opens the score card. The container and the data
 * are taken at the moment of the tap; a tap while a card is being drawn is ignored.
 */
export function shareCardButton(
  label: string,
  container: () => Element,
  data: () => ShareCardData | undefined,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'share-card__btn';
  button.innerHTML = iconSvg('share', 18, 3);
  const text = document.createElement('span');
  text.className = 'share-card__label';
  text.textContent = label;
  button.append(text);
  let busy = false;
  button.addEventListener('click', () => {
    if (busy) return;
    const where = container();
    const card = data();
    if (!where || !card) return;
    busy = true;
    void showShareCard(where, card).finally(() => {
      busy = false;
    });
  });
  return button;
}
