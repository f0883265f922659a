// The pieces that frame every screen: the top bar with its back button and up to two actions, the
// backdrop of scattered pixel icons shown beside the column on wide displays, the meadow with its
// pines at the foot of some screens, and the home screen's floating bottom navigation with the rule
// that tucks it away while the player scrolls down.
import { iconSvg } from '../ui/icons';
import { pixelIcons, pixelSvg } from '../ui/pixels';
import './chrome.css';

export interface TopBarAction {
  /** Accessible label. */
  label: string;
  /** Icon markup, usually from `iconSvg`. */
  icon: string;
  onTap(): void;
}

export interface TopBarOptions {
  title: string;
  backLabel: string;
  onBack(): void;
  /** Shown in the middle instead of the title, which is then kept for screen readers only. */
  center?: HTMLElement;
  action?: TopBarAction;
  /** A second button at the far right; ignored without `action`. */
  extra?: TopBarAction;
}

export interface BackdropTheme {
  /** CSS colour of the layer. */
  bg: string;
  /** Pixel bitmaps, used in turn. */
  icons: readonly (readonly string[])[];
  /** CSS colours, used in turn. */
  colors: readonly string[];
}

export type BottomNavView = 'all' | 'favorites';

export interface BottomNavOptions {
  homeLabel: string;
  favoritesLabel: string;
  shareLabel: string;
  settingsLabel: string;
  onSettings(): void;
  onShare(): void;
  onViewChange(view: BottomNavView): void;
  /** Aborted when the screen is left: the bar stops listening to the page's scroll. */
  signal?: AbortSignal;
}

/** A square icon button; `sound` names its click sound, else the default tap plays. */
export function topBarButton(
  label: string,
  iconMarkup: string,
  onTap: () => void,
  sound?: string,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'top-bar__btn';
  button.setAttribute('aria-label', label);
  if (sound) button.dataset.sound = sound;
  button.innerHTML = iconMarkup;
  button.addEventListener('click', () => onTap());
  return button;
}

export function topBar(options: TopBarOptions): HTMLElement {
  const header = document.createElement('header');
  header.className = 'top-bar';
  const title = document.createElement('h1');
  title.className = 'top-bar__title';
  title.textContent = options.title;
  if (options.center) {
    title.classList.add('visually-hidden');
    header.append(title);
  }

  const back = topBarButton(options.backLabel, iconSvg('chevronLeft', 26, 3.6), options.onBack, 'back');
  back.id = 'screen-back';
  header.append(back, options.center ?? title);

  const { action, extra } = options;
  if (action && extra) {
    const pair = document.createElement('div');
    pair.className = 'top-bar__pair';
    pair.append(
      topBarButton(action.label, action.icon, action.onTap),
      topBarButton(extra.label, extra.icon, extra.onTap),
    );
    header.append(pair);
    header.classList.add('top-bar--two');
  } else if (action) {
    header.append(topBarButton(action.label, action.icon, action.onTap));
  } else {
    const placeholder = document.createElement('span');
    placeholder.className = 'top-bar__spacer';
    placeholder.setAttribute('aria-hidden', 'true');
    header.append(placeholder);
  }
  return header;
}

// ---- Backdrop -------------------------------------------------------------------------------------

export interface ScatterPlace {
  /** Percent of the viewport. */
  left: number;
  top: number;
  scale: number;
  /** Degrees; negative turns anticlockwise. */
  angle: number;
}

/** Where the backdrop's icons lie, in order. */
export const backdropScatter: readonly ScatterPlace[] = [
  { left: 4, top: 8, scale: 7, angle: -12 },
  { left: 14, top: 26, scale: 4, angle: 10 },
  { left: 6, top: 46, scale: 9, angle: 6 },
  { left: 16, top: 64, scale: 5, angle: -8 },
  { left: 5, top: 84, scale: 6, angle: 14 },
  { left: 88, top: 6, scale: 5, angle: 10 },
  { left: 80, top: 22, scale: 8, angle: -6 },
  { left: 92, top: 40, scale: 4, angle: -14 },
  { left: 82, top: 58, scale: 7, angle: 8 },
  { left: 91, top: 76, scale: 5, angle: -4 },
  { left: 79, top: 90, scale: 8, angle: 12 },
];

export const backdropThemes = {
  home: {
    bg: '#fff3ec',
    icons: [
      pixelIcons.play,
      pixelIcons.heartFilled,
      pixelIcons.star,
      pixelIcons.grid,
      pixelIcons.bolt,
      pixelIcons.crown,
    ],
    colors: ['#ff5c8a', '#ffc23c', '#2eb8f0', '#38d27e'],
  },
  settings: {
    bg: '#eaf6ff',
    icons: [pixelIcons.settings, pixelIcons.heartFilled, pixelIcons.star, pixelIcons.bolt],
    colors: ['#4fb3f6', '#2f8fe0'],
  },
  streak: {
    bg: '#e9f5fe',
    icons: [pixelIcons.flame, pixelIcons.calendar, pixelIcons.star],
    colors: ['#ff6b35', '#ffb020', '#4fb3f6'],
  },
  awards: {
    bg: '#1c1930',
    icons: [pixelIcons.trophy, pixelIcons.star, pixelIcons.crown],
    colors: ['#ffc23c', '#ff9f1c', '#ffd76a'],
  },
} as const satisfies Record<string, BackdropTheme>;

/** A game lobby's backdrop, from its accent colour. */
export function accentBackdropTheme(accent: string): BackdropTheme {
  return {
    bg: `color-mix(in srgb, ${accent} 14%, white)`,
    icons: [pixelIcons.play, pixelIcons.star, pixelIcons.heartFilled, pixelIcons.trophy],
    colors: [accent],
  };
}

export function backdropLayer(theme: BackdropTheme): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'backdrop';
  layer.setAttribute('aria-hidden', 'true');
  // Colours go through the style object, never into markup.
  layer.style.setProperty('--backdrop-bg', theme.bg);
  const { icons, colors } = theme;
  backdropScatter.forEach((place, k) => {
    const icon = document.createElement('span');
    icon.className = 'backdrop__icon';
    icon.style.left = `${place.left}%`;
    icon.style.top = `${place.top}%`;
    icon.style.transform = `rotate(${place.angle}deg)`;
    const colour = colors.length ? colors[k % colors.length] : undefined;
    if (colour) icon.style.color = colour;
    const bitmap = icons.length ? icons[k % icons.length] : undefined;
    icon.innerHTML = pixelSvg(bitmap ?? [], place.scale);
    layer.append(icon);
  });
  return layer;
}

// ---- Meadow ---------------------------------------------------------------------------------------

const escapeAttr = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A coordinate for markup: finite, at most two decimals. */
const num = (value: number): string => {
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : '0';
};

const pt = (x: number, y: number): string => `${num(x)} ${num(y)}`;

/** One pine: ground shadow, trunk with its shaded half, a three-tier crown with its shaded half. */
export function pineShape(x: number, baseY: number, height: number, fill: string): string {
  const t = 0.2 * height;
  const a = height - t;
  const o = 0.42 * a;
  const b = baseY - t;
  const top = b - a;
  // The right side of the crown from the apex to its bottom right corner.
  const right: Array<[number, number]> = [
    [x, top],
    [x + 0.55 * o, top + 0.38 * a],
    [x + 0.35 * o, top + 0.38 * a],
    [x + 0.97 * o, top + 0.74 * a],
    [x + 0.73 * o, top + 0.74 * a],
    [x + 1.45 * o, b],
  ];
  const left = right
    .slice(1)
    .reverse()
    .map(([px, py]): [number, number] => [2 * x - px, py]);
  const crown = [...right, ...left].map(([px, py], i) => `${i ? 'L' : 'M'}${pt(px, py)}`).join('') + 'Z';
  const shade = right.map(([px, py], i) => `${i ? 'L' : 'M'}${pt(px, py)}`).join('') + `L${pt(x, b)}Z`;
  const r = 0.08 * o;
  const half = 0.18 * o;
  const trunkShade =
    `M${pt(x, b - 2)}H${num(x + half)}V${num(baseY - r)}` +
    `Q${pt(x + half, baseY)} ${pt(x + half - r, baseY)}H${num(x)}Z`;
  return (
    `<g class="pine">` +
    `<ellipse class="pine__shadow" cx="${num(x + 0.3 * o)}" cy="${num(baseY)}" rx="${num(1.3 * o)}" ry="${num(0.22 * o)}"/>` +
    `<rect class="pine__trunk" x="${num(x - half)}" y="${num(b - 2)}" width="${num(0.36 * o)}" height="${num(t + 2)}" rx="${num(r)}"/>` +
    `<path class="pine__shade" d="${trunkShade}"/>` +
    `<path class="pine__crown" style="fill:${escapeAttr(fill)}" d="${crown}"/>` +
    `<path class="pine__shade" d="${shade}"/>` +
    `</g>`
  );
}

const pineGroup = (side: 'left' | 'right'): string =>
  `<svg class="meadow__pines meadow__pines--${side}" viewBox="0 0 212 240" preserveAspectRatio="xMinYMax meet"` +
  ' focusable="false">' +
  pineShape(59, 228, 120, 'var(--meadow-pine-far)') +
  pineShape(106, 236, 168, 'var(--meadow-pine)') +
  pineShape(156, 238, 104, 'var(--meadow-pine-far)') +
  '</svg>';

/** Markup of the meadow: two hills of grass and a group of pines on each side. */
export function meadowScene(extraClass = ''): string {
  const classes = ['meadow', ...String(extraClass).split(/\s+/).filter(Boolean)].join(' ');
  return (
    `<div class="${escapeAttr(classes)}" aria-hidden="true">` +
    '<svg class="meadow__grass" viewBox="0 0 400 60" preserveAspectRatio="none" focusable="false">' +
    '<path class="meadow__hill-back" d="M0 14Q90 -4 190 10Q290 24 400 0V60H0Z"/>' +
    '<path class="meadow__hill" d="M0 28Q110 10 210 24Q310 38 400 16V60H0Z"/>' +
    '</svg>' +
    pineGroup('left') +
    pineGroup('right') +
    '</div>'
  );
}

// ---- Bottom navigation ----------------------------------------------------------------------------

const SCROLL_THRESHOLD = 4;
const TOP_ZONE = 120;

/**
 * Hides the element while the page goes further down beyond the top zone; any clear scroll up shows
 * it. It listens until `signal` is aborted (the screen is left) or the returned operation is called.
 */
export function hideOnScroll(el: HTMLElement, signal?: AbortSignal): () => void {
  let last = window.scrollY;
  const stop = (): void => window.removeEventListener('scroll', onScroll);
  const onScroll = (): void => {
    if (!el.isConnected) {
      stop();
      return;
    }
    const p = window.scrollY;
    if (Math.abs(p - last) > SCROLL_THRESHOLD) {
      el.classList.toggle('is-hidden', p > last && p > TOP_ZONE);
      last = p;
    }
    if (p <= TOP_ZONE) el.classList.remove('is-hidden');
  };
  window.addEventListener('scroll', onScroll, { passive: true, signal });
  return stop;
}

function navButton(name: string, icon: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `bottom-nav__btn bottom-nav__btn--${name}`;
  const picture = document.createElement('span');
  picture.className = 'bottom-nav__icon';
  picture.innerHTML = iconSvg(icon, 22, 2.4);
  const text = document.createElement('span');
  text.className = 'bottom-nav__label';
  text.textContent = label;
  button.append(picture, text);
  return button;
}

export function bottomNav(options: BottomNavOptions): HTMLElement {
  const nav = document.createElement('nav');
  nav.className = 'bottom-nav';
  const thumb = document.createElement('span');
  thumb.className = 'bottom-nav__thumb';
  thumb.setAttribute('aria-hidden', 'true');
  const home = navButton('home', 'home', options.homeLabel);
  const favorites = navButton('favorites', 'heart', options.favoritesLabel);
  const share = navButton('share', 'share', options.shareLabel);
  const settings = navButton('settings', 'gear', options.settingsLabel);
  nav.append(thumb, home, favorites, share, settings);

  const show = (view: BottomNavView, hop: boolean): void => {
    const current = view === 'all' ? home : favorites;
    const other = view === 'all' ? favorites : home;
    current.setAttribute('aria-current', 'page');
    other.removeAttribute('aria-current');
    other.classList.remove('is-hop');
    nav.dataset.view = view;
    if (hop) {
      // Take the class off and put it back so the hop plays again.
      current.classList.remove('is-hop');
      void current.offsetWidth;
      current.classList.add('is-hop');
    }
  };
  show('all', false);

  home.addEventListener('click', () => {
    show('all', true);
    options.onViewChange('all');
  });
  favorites.addEventListener('click', () => {
    show('favorites', true);
    options.onViewChange('favorites');
  });
  share.addEventListener('click', () => options.onShare());
  settings.addEventListener('click', () => options.onSettings());

  hideOnScroll(nav, options.signal);
  return nav;
}
