// A game's picture on the home screen: its thumbnail file, loaded lazily and decoded off the main
// path, else (no thumbnail, or one that fails to load) its card art once the art chunk is here,
// else an empty chequered area. Each place's art markup is made once per page.
import { loadCardArt } from '../art/load';

const artMarkup = new Map<string, Promise<string>>();

/** The card art of game `id` for one place on the screen (its ids prefixed per place). */
function artFor(id: string, place: string): Promise<string> {
  const key = `${place}:${id}`;
  let markup = artMarkup.get(key);
  if (!markup) {
    markup = loadCardArt().then(({ cardArt }) => cardArt(id, `${place}-${id}-`));
    // A failed fetch is forgotten, so a later picture tries again.
    markup.catch(() => artMarkup.delete(key));
    artMarkup.set(key, markup);
  }
  return markup;
}

function showArt(holder: HTMLElement, id: string, place: string): void {
  artFor(id, place).then(
    (markup) => {
      if (!markup) return;
      holder.innerHTML = markup;
      holder.classList.remove('is-empty');
      holder.classList.add('is-art');
    },
    () => {
      // No art chunk (offline before it was cached): the area stays empty.
    },
  );
}

/**
 * The picture element of a game: `base` is its class name, with the modifier `is-photo` for a
 * thumbnail, `is-art` for the card art and `is-empty` while there is neither.
 */
export function gamePicture(
  game: { id: string; thumbnail?: string | undefined },
  place: string,
  base: string,
): HTMLElement {
  const holder = document.createElement('span');
  holder.className = `${base} is-empty`;
  holder.setAttribute('aria-hidden', 'true');
  if (game.thumbnail) {
    const image = document.createElement('img');
    image.alt = '';
    image.loading = 'lazy';
    image.decoding = 'async';
    image.draggable = false;
    image.addEventListener(
      'error',
      () => {
        image.remove();
        holder.classList.remove('is-photo');
        holder.classList.add('is-empty');
        showArt(holder, game.id, place);
      },
      { once: true },
    );
    image.src = game.thumbnail;
    holder.classList.replace('is-empty', 'is-photo');
    holder.append(image);
  } else {
    showArt(holder, game.id, place);
  }
  return holder;
}
