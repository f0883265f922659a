// The card of the favourites view while it is empty: a beating heart, a hint, and three games to
// start with (the most played, registry order among equals) that can be added with one press.
import { setFavorite } from '../progress/records';
import { navigate } from '../router';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { homeGameList, sortGames } from './home-games';
import { markupCopy, pictureSpan, plainButton, textSpan } from './home-markup';
import { gamePicture } from './home-picture';
import { pressOnKeys } from './home-tiles';
import './home-favorites.css';

/**
 * Turns the outline icon into a solid heart in the current text colour. A string pattern replaces
 * only the first match, and an icon without that exact text comes back unchanged.
 */
const filledHeart = (size: number): string =>
  iconSvg('heart', size, 2.4).replace('fill="none"', 'fill="currentColor"');

/**
 * The index k, 0 to 2 here, reaches the stylesheet as --k. Face and heart are siblings, so a press
 * on the heart does not bubble into the face's click listener and open the game.
 */
function pick(game: (typeof homeGameList)[number], k: number, render: () => void): HTMLElement {
  const holder = document.createElement('div');
  holder.className = 'fav-pick';
  holder.dataset.id = game.id;
  holder.style.setProperty('--tile-color', game.color);
  holder.style.setProperty('--k', String(k));

  const face = document.createElement('div');
  face.className = 'fav-pick__face';
  // A div is neither focusable nor announced as a button by itself, so the role and the tab stop
  // are set by hand.
  face.setAttribute('role', 'button');
  face.tabIndex = 0;
  face.append(gamePicture(game, 'pick', 'fav-pick__pic'), textSpan('fav-pick__title', game.title));
  face.addEventListener('click', () => navigate(`game/${encodeURIComponent(game.id)}`));
  pressOnKeys(face);

  const heart = plainButton('fav-pick__heart', () => {
    // The favourite is stored before render runs, so the redrawn view can already include it.
    setFavorite(game.id, true);
    render();
  });
  heart.setAttribute('aria-label', uiStrings.favorites.add(game.title));
  heart.dataset.sound = 'like';
  heart.append(markupCopy(filledHeart(16)));

  holder.append(face, heart);
  return holder;
}

export function emptyFavoritesCard(render: () => void): HTMLElement {
  const card = document.createElement('section');
  card.className = 'fav-empty';

  const heart = document.createElement('div');
  heart.className = 'fav-empty__heart';
  heart.setAttribute('aria-hidden', 'true');
  // One heart of size 72 and three of 16 are built as a single string; the numbers 1 to 3 give
  // each floating heart its own modifier class.
  heart.innerHTML = `<span class="fav-empty__beat">${filledHeart(72)}</span>${[1, 2, 3]
    .map((n) => `<span class="fav-empty__float fav-empty__float--${n}">${filledHeart(16)}</span>`)
    .join('')}`;

  const title = document.createElement('h2');
  title.className = 'fav-empty__title';
  title.textContent = uiStrings.favorites.emptyTitle;

  const hint = document.createElement('p');
  hint.className = 'fav-empty__hint';
  // The spaces around the small heart are written here because append joins its parts without any.
  hint.append(
    `${uiStrings.favorites.hintBefore} `,
    pictureSpan('fav-empty__mini', filledHeart(14)),
    ` ${uiStrings.favorites.hintAfter}`,
  );

  const divider = document.createElement('p');
  divider.className = 'fav-empty__divider';
  divider.append(textSpan('', uiStrings.favorites.suggest));

  const picks = document.createElement('div');
  picks.className = 'fav-empty__picks';
  // With play counts 0, 5, 0, 2 in registry order, the picks are the second, fourth and first
  // game. A list shorter than three simply gives fewer picks.
  picks.append(
    ...sortGames(homeGameList, 'most')
      .slice(0, 3)
      .map((game, k) => pick(game, k, render)),
  );

  card.append(heart, title, hint, divider, picks);
  return card;
}
