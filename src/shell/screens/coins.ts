// The coins screen, `#/shop`: the balance of Mibble Coins, what a coin buys and how coins come.
// The number follows every change while the screen is open; leaving drops the listener.

import { part as el } from '../../kit/dom';
import { goHome } from '../router';
import { uiStrings } from '../strings';
import { coinIcon } from '../ui/pixels';
import { coinBalance, onCoinsChange } from '../wallet';
import { topBar } from './chrome';
import './coins.css';

export interface ScatteredCoin {
  /** Percent of the screen's width and height. */
  left: number;
  top: number;
  /** Scale of the coin icon. */
  size: number;
  /** Degrees. */
  rotation: number;
}

/** The faint decorative coins behind the screen. */
export const coinScatter: readonly ScatteredCoin[] = [
  { left: 6, top: 14, size: 8, rotation: -12 },
  { left: 82, top: 8, size: 5, rotation: 10 },
  { left: 70, top: 30, size: 3, rotation: -6 },
  { left: 12, top: 42, size: 4, rotation: 14 },
  { left: 88, top: 52, size: 9, rotation: -8 },
  { left: 4, top: 70, size: 6, rotation: 6 },
  { left: 48, top: 62, size: 3, rotation: 18 },
  { left: 78, top: 80, size: 5, rotation: -14 },
  { left: 30, top: 90, size: 7, rotation: 8 },
  { left: 58, top: 4, size: 3, rotation: -4 },
];

const text = uiStrings.shop;

function scatterLayer(): HTMLElement {
  const layer = el('div', 'shop__scatter');
  layer.setAttribute('aria-hidden', 'true');
  for (const coin of coinScatter) {
    const place = el('span', 'shop__coin');
    place.style.left = `${coin.left}%`;
    place.style.top = `${coin.top}%`;
    place.style.transform = `rotate(${coin.rotation}deg)`;
    place.innerHTML = coinIcon(coin.size);
    layer.append(place);
  }
  return layer;
}

export function coinsScreen(container: HTMLElement): () => void {
  const screen = el('div', 'screen screen--float shop');
  const amount = el('p', 'shop__amount');
  const bigCoin = el('span', 'shop__big-coin');
  bigCoin.innerHTML = coinIcon(4);
  const number = el('span', 'shop__number');
  const show = (balance: number): void => {
    number.textContent = String(Math.max(0, Math.floor(Number(balance) || 0)));
  };
  show(coinBalance());
  amount.append(bigCoin, number);

  const balance = el('section', 'shop__balance');
  balance.append(
    el('p', 'shop__label', text.youHave),
    amount,
    el('p', 'shop__label', text.coinsName),
    el('p', 'shop__rule', text.coinRule),
  );

  const body = el('main', 'shop__body');
  body.append(balance, el('p', 'shop__note', text.freeOnly));

  screen.append(
    scatterLayer(),
    topBar({ title: text.titleCoins, backLabel: text.back, onBack: goHome }),
    body,
  );
  container.replaceChildren(screen);
  return onCoinsChange(show);
}
