// The tiles of the home grid: a game tile with its favourite heart, the tile that asks for a new
// game and the tile that invites friends, and the grid that lays them out.

import { isFavorite, setFavorite } from '../progress/records';
import { navigate } from '../router';
import { mailGameRequest, shareApp } from '../share-links';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { pixelIcons, pixelSvg } from '../ui/pixels';
import { friendsArt } from './home-friends';
import type { HomeGame } from './home-games';
import { pictureSpan, plainButton, textSpan } from './home-markup';
import { gamePicture } from './home-picture';
import './home-tiles.css';

export interface GameTileOptions {
  id: string;
  title: string;
  color: string;
  thumbnail?: string | undefined;
  favorite: boolean;
  favoriteLabel: string;
  onTap(): void;
  onFavoriteChange(favorite: boolean): void;
}

/**
 * Enter or Space on the element itself presses it, instead of the key's own action: a click, so
 * the press sounds like one made with the pointer.
 */
export function pressOnKeys(element: HTMLElement): void {
  element.addEventListener('keydown', (event) => {
    if (event.target !== element || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    if (!event.repeat) element.click();
  });
}

let skeleton: HTMLElement | null = null;

/**
 * The parts every game tile shares, parsed once and cloned for each tile: the face with its
 * title and bar, and the heart, whose picture the styles pick by its pressed state.
 */
function tileSkeleton(): HTMLElement {
  if (!skeleton) {
    const template = document.createElement('template');
    template.innerHTML =
      '<div class="tile"><div class="tile__face" role="button" tabindex="0">' +
      '<span class="tile__title"></span><span class="tile__bar" aria-hidden="true"></span></div>' +
      '<button type="button" class="tile__heart" aria-pressed="false"></button></div>';
    skeleton = template.content.firstElementChild as HTMLElement;
  }
  return skeleton.cloneNode(true) as HTMLElement;
}

/**
 * A game tile. The face is the tile's button (it takes the focus and covers the whole card); the
 * heart is a button of its own beside it, so neither holds the other.
 */
export function gameTile(options: GameTileOptions): HTMLElement {
  const tile = tileSkeleton();
  const face = tile.firstElementChild as HTMLElement;
  const heart = tile.lastElementChild as HTMLButtonElement;
  tile.style.setProperty('--tile-color', options.color);
  (face.firstElementChild as HTMLElement).textContent = options.title;
  face.prepend(gamePicture(options, 'tile', 'tile__pic'));

  heart.setAttribute('aria-label', options.favoriteLabel);
  let favorite = options.favorite;
  heart.setAttribute('aria-pressed', String(favorite));
  heart.addEventListener('click', () => {
    favorite = !favorite;
    heart.setAttribute('aria-pressed', String(favorite));
    heart.classList.remove('is-pop');
    if (favorite) {
      void heart.offsetWidth;
      heart.classList.add('is-pop');
    }
    options.onFavoriteChange(favorite);
  });

  tile.addEventListener('click', (event) => {
    if (!event.composedPath().includes(heart)) options.onTap();
  });
  pressOnKeys(face);
  return tile;
}

/** The tile that asks for a new game: the crown, the label and a button face. */
export function comingSoonTile(options: { label: string; action: string; onTap(): void }): HTMLButtonElement {
  const tile = plainButton('tile-soon', options.onTap);
  tile.append(
    pictureSpan('tile-soon__crown', pixelSvg(pixelIcons.crown, 5)),
    textSpan('tile-soon__label', options.label),
    textSpan('tile-soon__action', options.action),
  );
  return tile;
}

/** The tile that invites friends: three portraits, the title and a share pill. */
export function shareTile(options: { title: string; action: string; onTap(): void }): HTMLButtonElement {
  const tile = plainButton('tile-share', options.onTap);
  const pill = textSpan('tile-share__pill');
  pill.append(pictureSpan('tile-share__icon', iconSvg('share', 18, 3)), textSpan('', options.action));
  tile.append(pictureSpan('tile-share__art', friendsArt), textSpan('tile-share__title', options.title), pill);
  return tile;
}

/** Tiles made with the grid (enough to fill the first screen); the rest follow a batch at a time. */
const FIRST_TILES = 6;
const TILE_BATCH = 8;

/**
 * The grid of game tiles; in the `all` view followed by the two extra tiles. The first tiles are
 * there at once; the others are added in later tasks, starting after the next frame, so building
 * the screen never holds the page for long. Once every tile is in, the grid is marked `data-filled`
 * and `onFilled` runs.
 */
export function gameGrid(
  list: readonly HomeGame[],
  favoritesView: boolean,
  render: () => void,
  onFilled?: () => void,
): HTMLElement {
  const grid = document.createElement('div');
  grid.className = 'game-grid';
  const makers: (() => HTMLElement)[] = list.map((game, k) => () => {
    const tile = gameTile({
      ...game,
      favorite: isFavorite(game.id),
      favoriteLabel: uiStrings.nav.favorites,
      onTap: () => navigate(`game/${encodeURIComponent(game.id)}`),
      onFavoriteChange: (on) => {
        setFavorite(game.id, on);
        if (favoritesView) render();
      },
    });
    tile.dataset.id = game.id;
    tile.dataset.k = String(k);
    tile.style.setProperty('--k', String(k));
    return tile;
  });
  if (!favoritesView) {
    makers.push(
      () =>
        comingSoonTile({
          label: uiStrings.home.moreSoon,
          action: uiStrings.home.requestGame,
          onTap: mailGameRequest,
        }),
      () =>
        shareTile({
          title: uiStrings.home.shareTitle,
          action: uiStrings.home.shareAction,
          onTap: () => void shareApp(),
        }),
    );
  }

  let next = 0;
  const add = (count: number): void => {
    const batch: HTMLElement[] = [];
    for (; next < makers.length && batch.length < count; next++) batch.push(makers[next]!());
    grid.append(...batch);
  };
  const filled = (): void => {
    grid.dataset.filled = 'true';
    onFilled?.();
  };
  const more = (): void => {
    add(TILE_BATCH);
    if (next < makers.length) setTimeout(more, 0);
    else filled();
  };
  add(FIRST_TILES);
  if (next < makers.length) requestAnimationFrame(() => setTimeout(more, 0));
  else filled();
  return grid;
}
