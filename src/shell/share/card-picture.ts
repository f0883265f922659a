// The game's picture on the score card: its thumbnail file, or else its card art as an image, or
// else nothing. Both are decoded before the card is drawn, so drawing never waits on them.
import { loadCardArt } from '../art/load';

const SVG_NS = 'http://www.w3.org/2000/svg';

export interface CardPicture {
  kind: 'thumbnail' | 'art';
  image: HTMLImageElement;
  /** The picture's own size (for the art, that of its view box). */
  width: number;
  height: number;
  /** Lets go of the picture's temporary address once it has been drawn. */
  release(): void;
}

const keep = (): void => {};

async function decoded(src: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  try {
    await image.decode();
  } catch {
    return null;
  }
  return image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null;
}

/** The size the view box gives the art, or none when it has no usable view box. */
function viewBoxSize(markup: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(markup)?.[0] ?? '';
  const box = /\bviewBox="([^"]*)"/.exec(tag)?.[1];
  const parts =
    box
      ?.trim()
      .split(/[\s,]+/)
      .map(Number) ?? [];
  const width = parts[2];
  const height = parts[3];
  if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) return null;
  return { width, height };
}

/**
 * Art markup ready to be loaded as an image file: markup without a namespace gets the SVG one and
 * the colour white, and a size from its view box so it is drawn sharp at the card's scale.
 */
export function artAsImageMarkup(markup: string, width?: number, height?: number): string {
  const tag = /<svg\b[^>]*>/i.exec(markup)?.[0];
  if (!tag) return markup;
  let extra = '';
  if (!/\sxmlns=/.test(tag)) extra += ` xmlns="${SVG_NS}" color="#fff"`;
  if (width && height && !/\swidth=/.test(tag) && !/\sheight=/.test(tag)) {
    extra += ` width="${Math.round(width)}" height="${Math.round(height)}"`;
  }
  return extra ? markup.replace(/<svg\b/i, `<svg${extra}`) : markup;
}

async function artPicture(gameId: string, fitWidth: number, fitHeight: number): Promise<CardPicture | null> {
  let markup = '';
  try {
    markup = (await loadCardArt()).cardArt(gameId, 'share-card-');
  } catch {
    return null;
  }
  if (!markup) return null;
  const box = viewBoxSize(markup);
  const scale = box ? Math.min(fitWidth / box.width, fitHeight / box.height) : 1;
  const file = artAsImageMarkup(
    markup,
    box ? box.width * scale : undefined,
    box ? box.height * scale : undefined,
  );
  let url = '';
  try {
    url = URL.createObjectURL(new Blob([file], { type: 'image/svg+xml' }));
  } catch {
    return null;
  }
  const release = (): void => URL.revokeObjectURL(url);
  const image = await decoded(url);
  if (!image) {
    release();
    return null;
  }
  const width = box?.width ?? image.naturalWidth;
  const height = box?.height ?? image.naturalHeight;
  return { kind: 'art', image, width, height, release };
}

/**
 * The picture of a game: its thumbnail when it has one that loads, else its art (which the card
 * fits within `fitWidth` × `fitHeight`), else none.
 */
export async function loadCardPicture(
  gameId: string,
  thumbnail: string | undefined,
  fitWidth: number,
  fitHeight: number,
): Promise<CardPicture | null> {
  if (thumbnail) {
    const image = await decoded(thumbnail);
    if (image) {
      return {
        kind: 'thumbnail',
        image,
        width: image.naturalWidth,
        height: image.naturalHeight,
        release: keep,
      };
    }
  }
  return artPicture(gameId, fitWidth, fitHeight);
}
