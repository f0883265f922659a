// The home screen: the streak, level and coin pills, today's daily-challenge card, the sortable
// grid of game tiles (all games, or the favourites) with the two extra tiles, the meadow at the
// foot and the floating bottom navigation. Built anew on every visit.

import { playerLevel } from '../progress/achievements';
import { streakInfo } from '../progress/days';
import { isFavorite } from '../progress/records';
import { askRemindersOnce } from '../reminders';
import { navigate, registerScreen } from '../router';
import { shareApp } from '../share-links';
import { uiStrings } from '../strings';
import { flameIcon } from '../ui/flame';
import { coinIcon, pixelIcons, pixelSvg } from '../ui/pixels';
import { coinBalance, onCoinsChange } from '../wallet';
import {
  type BottomNavView,
  backdropLayer,
  backdropThemes,
  bottomNav,
  hideOnScroll,
  meadowScene,
} from './chrome';
import { installHomePictures } from './home-backdrop';
import { dailyCard } from './home-daily';
import { emptyFavoritesCard } from './home-favorites';
import {
  byFavoriteStamp,
  type HomeSort,
  homeGameList,
  loadHomeSort,
  saveHomeSort,
  sortGames,
} from './home-games';
import { markupCopy, pictureSpan, spokenLabel, textSpan } from './home-markup';
import { sortMenu } from './home-sort';
import { gameGrid } from './home-tiles';
import './home.css';

export { dailyCard, dailyTimeLeft } from './home-daily';
export { emptyFavoritesCard } from './home-favorites';
export { sortGames } from './home-games';
export { sortMenu } from './home-sort';
export { comingSoonTile, gameGrid, gameTile, shareTile } from './home-tiles';

function pillButton(
  className: string,
  label: string,
  icon: string,
  text: string,
): [HTMLButtonElement, HTMLElement] {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = className;
  const value = textSpan('home__pill-value', text);
  button.append(pictureSpan('home__pill-icon', icon), spokenLabel(label), value);
  return [button, value];
}

/** The top row: streak and level in one pill, the coin balance in another. */
function topRow(signal: AbortSignal): { row: HTMLElement; showCoins(balance: number): void } {
  const row = document.createElement('div');
  row.className = 'home__top';

  const pair = document.createElement('div');
  pair.className = 'home__pill';
  const [streak] = pillButton(
    'home__streak',
    uiStrings.nav.streak,
    flameIcon(3),
    String(Math.max(0, Math.floor(streakInfo().current)) || 0),
  );
  streak.addEventListener('click', () => navigate('streak'));
  const [level] = pillButton(
    'home__level',
    uiStrings.home.levelOpen,
    pixelSvg(pixelIcons.crown, 3),
    uiStrings.home.level(Math.max(1, Math.floor(playerLevel().level)) || 1),
  );
  level.addEventListener('click', () => navigate('awards'));
  pair.append(streak, level);

  const [coins, coinValue] = pillButton('home__coins', uiStrings.shop.open, coinIcon(3), '');
  coins.dataset.sound = 'coin';
  coins.addEventListener('click', () => navigate('shop'));
  const showCoins = (balance: number) => {
    coinValue.textContent = String(Math.max(0, Math.floor(Number(balance))) || 0);
  };

  row.append(pair, coins);
  hideOnScroll(row, signal);
  return { row, showCoins };
}

function sideGrass(side: 'left' | 'right'): HTMLElement {
  const strip = document.createElement('div');
  strip.className = `home-grass home-grass--${side}`;
  strip.setAttribute('aria-hidden', 'true');
  return strip;
}

/**
 * After a render took the focused control away (an unfavourited tile, the hidden daily card), the
 * focus goes to the tile now in its place, else the sort pill, else the first control of the screen.
 * Gives the control it chose.
 */
function keepFocus(screen: HTMLElement, lost: Element, position: string | undefined): HTMLElement | null {
  const tiles = screen.querySelectorAll<HTMLElement>('.game-grid .tile');
  const at = position === undefined ? -1 : Math.min(Number(position), tiles.length - 1);
  const part = lost.matches('.tile__heart') ? '.tile__heart' : '.tile__face';
  const target =
    (at >= 0 ? tiles[at]?.querySelector<HTMLElement>(part) : null) ??
    screen.querySelector<HTMLElement>('.sort__pill') ??
    screen.querySelector<HTMLElement>('button, [tabindex="0"]');
  target?.focus();
  return target;
}

export function homeScreen(root: HTMLElement): () => void {
  installHomePictures();
  /** Aborted when home is left: every page listener of the screen goes with it. */
  const left = new AbortController();
  let view: BottomNavView = 'all';
  let order: HomeSort = loadHomeSort();

  const screen = document.createElement('div');
  screen.className = 'screen screen--wash home';

  const heading = document.createElement('h1');
  heading.className = 'visually-hidden';
  heading.textContent = uiStrings.appName;

  const top = topRow(left.signal);
  top.showCoins(coinBalance());
  const stopCoins = onCoinsChange(top.showCoins);

  const sort = sortMenu(order, (next) => {
    order = next;
    saveHomeSort(next);
    render();
  });

  let daily = dailyCard(() => {
    daily = null;
    render();
  });

  const meadow = document.createElement('div');
  meadow.className = 'home__meadow';
  meadow.append(markupCopy(meadowScene()));

  function render(): void {
    const favorites = view === 'favorites';
    const focused = document.activeElement;
    const position = focused?.closest<HTMLElement>('.game-grid .tile')?.dataset.k;

    const shown = favorites ? homeGameList.filter((game) => isFavorite(game.id)) : homeGameList;
    const list = favorites && order === 'featured' ? byFavoriteStamp(shown) : sortGames(shown, order);
    let refocus = (): void => {};
    const parts: HTMLElement[] = [heading, top.row];
    if (!favorites && daily) parts.push(daily);
    if (list.length > 0)
      parts.push(
        sort,
        gameGrid(list, favorites, render, () => refocus()),
      );
    else parts.push(emptyFavoritesCard(render));
    parts.push(meadow);
    screen.replaceChildren(...parts);
    screen.dataset.view = view;

    if (focused && !focused.isConnected && screen.isConnected) {
      const chosen = keepFocus(screen, focused, position);
      // Once the later tiles are in, the focus moves on to the exact place, unless it moved already.
      refocus = () => {
        if (document.activeElement === chosen) keepFocus(screen, focused, position);
      };
    }
  }
  render();

  const nav = bottomNav({
    homeLabel: uiStrings.nav.home,
    favoritesLabel: uiStrings.nav.favorites,
    shareLabel: uiStrings.nav.share,
    settingsLabel: uiStrings.nav.settings,
    onSettings: () => navigate('settings'),
    onShare: () => void shareApp(),
    onViewChange: (next) => {
      view = next;
      render();
      window.scrollTo(0, 0);
    },
    signal: left.signal,
  });

  root.replaceChildren(
    backdropLayer(backdropThemes.home),
    sideGrass('left'),
    sideGrass('right'),
    screen,
    nav,
  );

  // The reminders module decides by itself whether to ask; a failure never keeps home from showing.
  try {
    const asked: unknown = askRemindersOnce();
    if (asked instanceof Promise) asked.catch(() => {});
  } catch {
    // Nothing to show: the question is asked again on a later visit.
  }

  return () => {
    left.abort();
    stopCoins();
  };
}

registerScreen('', homeScreen);
