// Keeps the browser's theme colour (the bar around the page on phones) equal to the colour seen at
// the page's top-left corner, checked at most once per animation frame after anything could change it.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const TOKEN = /(?:rgba?|color)\([^)]*\)|#[0-9a-f]{3,8}\b/gi;

/** The colour texts of a background picture: functional colours and hexadecimal colours. */
export function colorTokens(text: string): string[] {
  return text.match(TOKEN) ?? [];
}

/** The one colour a gradient contributes: its last for a radial gradient, else its first. */
export function gradientColor(image: string): string | undefined {
  if (!image.includes('gradient')) return undefined;
  const tokens = colorTokens(image);
  return image.trimStart().startsWith('radial') ? tokens[tokens.length - 1] : tokens[0];
}

/** Lays the layers (topmost first) over white and writes the result as "#rrggbb". */
export function compositeOverWhite(layers: Rgba[]): string {
  let r = 255;
  let g = 255;
  let b = 255;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!;
    r = layer.r * layer.a + r * (1 - layer.a);
    g = layer.g * layer.a + g * (1 - layer.a);
    b = layer.b * layer.a + b * (1 - layer.a);
  }
  const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

let pixel: CanvasRenderingContext2D | null | undefined;
/** Colour texts already read: a text always reads the same, and the page shows only a few. */
const readColors = new Map<string, Rgba>();

/** Reads a colour text through a private 1×1 drawing surface; a text that is no colour reads black. */
function readColor(text: string): Rgba | undefined {
  const known = readColors.get(text);
  if (known) return known;
  if (pixel === undefined) {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      pixel = canvas.getContext('2d', { willReadFrequently: true });
    } catch {
      pixel = null;
    }
  }
  if (!pixel) return undefined;
  pixel.clearRect(0, 0, 1, 1);
  pixel.fillStyle = '#000';
  pixel.fillStyle = text;
  pixel.fillRect(0, 0, 1, 1);
  const [r = 0, g = 0, b = 0, a = 0] = pixel.getImageData(0, 0, 1, 1).data;
  const color = { r, g, b, a: a / 255 };
  if (readColors.size >= 256) readColors.clear();
  readColors.set(text, color);
  return color;
}

/** The colour seen at the page point (1, 1), or undefined when nothing is there. */
export function sampleTopLeftColor(): string | undefined {
  const elements = document.elementsFromPoint?.(1, 1) ?? [];
  if (elements.length === 0) return undefined;
  const layers: Rgba[] = [];
  for (const element of elements) {
    const style = getComputedStyle(element);
    const texts = [gradientColor(style.backgroundImage), style.backgroundColor];
    for (const text of texts) {
      if (!text) continue;
      const color = readColor(text);
      if (color && color.a > 0) layers.push(color);
    }
    if (layers.some((layer) => layer.a >= 1)) break;
  }
  return compositeOverWhite(layers);
}

let followed = false;

export function followThemeColor(): void {
  if (followed) return;
  followed = true;
  let entry = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!entry) {
    entry = document.createElement('meta');
    entry.name = 'theme-color';
    document.head.append(entry);
  }
  const meta = entry;
  let pending = false;
  const check = () => {
    pending = false;
    const color = sampleTopLeftColor();
    if (color && color !== meta.content) meta.content = color;
  };
  const schedule = () => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(check);
  };

  schedule();
  new MutationObserver(schedule).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'hidden'],
  });
  new MutationObserver(schedule).observe(document.documentElement, {
    attributes: true,
    attributeFilter: ['data-theme'],
  });
  document.addEventListener('animationend', schedule, true);
  document.addEventListener('transitionend', schedule, true);
  try {
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', schedule);
  } catch {
    // No colour-scheme preference to follow.
  }
}
