// The splash that covers the first moments: sky, birds, the meadow, the logo, a loading bar and
// the maker's credit. Its markup is in the page itself (index.html), so the browser paints it on the
// first frame, before any script runs; `showSplash` takes it over: it adds the meadow and the
// credit, waits for the two fonts (at most 600 ms) and the logo picture, plays its entrance, holds
// 2650 ms, and on `hide` fades out over 350 ms and leaves the page.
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

/**
 * Takes over the page's splash (the first `.splash` in `parent`, else in the document). A page
 * without one has nothing to show: `hide` then resolves at once.
 */
export function showSplash(parent: HTMLElement = document.body, art: SplashArt = {}): Splash {
  const splash =
    parent.querySelector<HTMLElement>('.splash') ?? document.querySelector<HTMLElement>('.splash');
  if (!splash) return { hide: () => Promise.resolve() };
  splash.setAttribute('aria-label', uiStrings.appName);
  splash.style.setProperty('--splash-fade', `${splashTiming.fade}ms`);
  splash.style.setProperty('--splash-load', `${splashTiming.hold}ms`);

  const picture = splash.querySelector<HTMLImageElement>('.splash__icon');
  if (picture && art.icon) picture.src = art.icon;
  const word = splash.querySelector('.splash__word');
  if (word) word.textContent = uiStrings.splash.word;
  splash.querySelector('.splash__bar')?.setAttribute('aria-label', uiStrings.splash.loading);
  // The meadow is the chrome's own markup, with the splash's class on it; it rises in with the
  // entrance, as the credit fades in, so neither is needed on the first frame.
  if (art.scene && !splash.querySelector('.splash__scene')) {
    const logo = splash.querySelector('.splash__logo');
    if (logo) logo.insertAdjacentHTML('beforebegin', art.scene);
    else splash.insertAdjacentHTML('beforeend', art.scene);
  }
  const foot = splash.querySelector('.splash__foot');
  if (foot && !foot.querySelector('.maker-credit')) foot.append(makerCredit());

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
