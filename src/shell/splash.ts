// The splash that covers the first moments: sky, birds, the meadow, the logo, a loading bar and
// the maker's credit. It waits for the two fonts (at most 600 ms) and the logo picture, plays its
// entrance, holds 2650 ms, and on `hide` fades out over 350 ms and leaves the page.
import appIcon from '../assets/images/playmoor-logo.svg?no-inline';
import './splash.css';
import { makerCredit } from './share-links';
import { uiStrings } from './strings';

export const splashTiming = { fontWait: 600, hold: 2650, fade: 350 } as const;

/** The pictures of the splash that come from elsewhere: the meadow's markup and the app icon's address. */
export interface SplashArt {
  scene?: string;
  icon?: string;
}

export interface Splash {
  /** Resolves once the splash has faded and left the page. */
  hide(): Promise<void>;
}

// x and y offsets from the centre (y upwards), size, animation delay.
const birds: readonly [number, number, number, number][] = [
  [-62, 196, 20, 0],
  [-30, 216, 14, -0.4],
  [34, 204, 17, -0.9],
  [66, 224, 12, -1.3],
];

const BIRD =
  '<svg viewBox="0 0 20 8" aria-hidden="true"><path d="M1 1.5Q5.5 2 10 6.5Q14.5 2 19 1.5" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function fontsLoaded(): Promise<unknown> {
  let loads: Promise<unknown>;
  try {
    const fonts = document.fonts;
    loads = fonts
      ? Promise.all([fonts.load('400 1em "Luckiest Guy"'), fonts.load('800 1em "League Spartan"')])
      : Promise.resolve();
  } catch {
    loads = Promise.resolve();
  }
  return Promise.race([loads.catch(() => {}), wait(splashTiming.fontWait)]);
}

function element(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

export function showSplash(parent: HTMLElement = document.body, art: SplashArt = {}): Splash {
  const splash = element('section', 'splash');
  splash.setAttribute('aria-label', uiStrings.appName);
  splash.style.setProperty('--splash-fade', `${splashTiming.fade}ms`);
  splash.style.setProperty('--splash-load', `${splashTiming.hold}ms`);

  const flock = element('div', 'splash__birds');
  flock.setAttribute('aria-hidden', 'true');
  birds.forEach(([x, y, size, delay], index) => {
    const bird = element('span', index === 0 ? 'splash__bird is-hero' : 'splash__bird');
    bird.style.cssText = `--x:${x}px;--y:${y}px;--size:${size}px;--delay:${delay}s`;
    bird.innerHTML = BIRD;
    flock.append(bird);
  });

  const logo = element('div', 'splash__logo');
  let picture: HTMLImageElement | null = null;
  const icon = art.icon ?? appIcon;
  if (icon) {
    picture = document.createElement('img');
    picture.className = 'splash__icon';
    picture.src = icon;
    picture.alt = '';
    logo.append(picture);
  }
  const word = element('div', 'splash__word');
  word.textContent = uiStrings.splash.word;
  logo.append(word);

  const foot = element('div', 'splash__foot');
  const bar = element('div', 'splash__bar');
  bar.setAttribute('role', 'progressbar');
  bar.setAttribute('aria-label', uiStrings.splash.loading);
  bar.append(element('span', 'splash__fill'));
  foot.append(bar, makerCredit());

  splash.append(flock);
  // The meadow is the chrome's own markup, with the splash's class on it.
  if (art.scene) splash.insertAdjacentHTML('beforeend', art.scene);
  splash.append(logo, foot);
  parent.append(splash);

  const decoded = picture ? picture.decode().catch(() => {}) : Promise.resolve();
  const held = Promise.all([fontsLoaded(), decoded]).then(() => {
    splash.classList.add('is-in');
    return wait(splashTiming.hold);
  });
  let gone: Promise<void> | null = null;
  return {
    hide: () =>
      (gone ??= held.then(async () => {
        splash.classList.add('is-out');
        await wait(splashTiming.fade);
        splash.remove();
      })),
  };
}
