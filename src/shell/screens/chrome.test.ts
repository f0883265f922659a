/*
 * Exercises the shared screen furniture: the top bar, the backdrop, the meadow, the bottom
 * navigation and the hiding of an element on scroll. Most tests build a piece, then read its child
 * order, classes and attributes or click its buttons and look at the callbacks. The scroll tests
 * set the window's position by hand and send the event themselves, so their outcome depends on the
 * order of the positions. The body is emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  accentBackdropTheme,
  backdropLayer,
  backdropScatter,
  bottomNav,
  hideOnScroll,
  meadowScene,
  pineShape,
  topBar,
} from './chrome';

afterEach(() => {
  // Elements given to hideOnScroll leave the page here too, which by the last test in this file is
  // what ends their listening at the next scroll.
  document.body.replaceChildren();
});

/**
 * A minimal button description for the top bar; the tap does nothing unless a test wants to record
 * it.
 */
const action = (label: string, onTap = () => {}) => ({ label, icon: '<svg></svg>', onTap });

describe('topBar', () => {
  test('back button first, with its id, label and back sound, running onBack', () => {
    const onBack = vi.fn();
    const bar = topBar({ title: 'SETTINGS', backLabel: 'Back', onBack });
    const back = bar.firstElementChild as HTMLButtonElement;
    expect(back.id).toBe('screen-back');
    expect(back.getAttribute('aria-label')).toBe('Back');
    expect(back.dataset.sound).toBe('back');
    back.click();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(bar.querySelector('h1')?.textContent).toBe('SETTINGS');
  });

  test('extra without action: back, title and an empty placeholder only', () => {
    // `extra` counts only beside an `action`. Given alone it is dropped, and a spacer fills the
    // right-hand place.
    const bar = topBar({ title: 'T', backLabel: 'Back', onBack() {}, extra: action('Settings') });
    expect([...bar.children].map((el) => el.className)).toEqual([
      'top-bar__btn',
      'top-bar__title',
      'top-bar__spacer',
    ]);
    expect(bar.classList.contains('top-bar--two')).toBe(false);
  });

  test('action and extra: a pair at the far right and the wider layout', () => {
    // Each callback adds its own word, so the final list shows both that each button runs its own
    // handler and in what order they sit.
    const tapped: string[] = [];
    const bar = topBar({
      title: 'T',
      backLabel: 'Back',
      onBack() {},
      action: action('How to play', () => tapped.push('how')),
      extra: action('Settings', () => tapped.push('settings')),
    });
    expect(bar.classList.contains('top-bar--two')).toBe(true);
    const pair = bar.lastElementChild as HTMLElement;
    expect(pair.className).toBe('top-bar__pair');
    // The main action comes first, with the extra one at the far right.
    const labels = [...pair.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['How to play', 'Settings']);
    for (const button of pair.querySelectorAll('button')) button.click();
    expect(tapped).toEqual(['how', 'settings']);
  });

  test('a centre element takes the title’s place; the title stays for screen readers, first', () => {
    const center = document.createElement('div');
    center.className = 'hud';
    const bar = topBar({ title: 'SUDOKU', backLabel: 'Back', onBack() {}, center, action: action('Pause') });
    // The hidden title precedes the back button here, whereas without a centre element the back
    // button is the first child. A single action stands directly in the bar, with no pair around
    // it.
    const [title, back, middle, last] = [...bar.children];
    expect(title?.textContent).toBe('SUDOKU');
    expect(title?.classList.contains('visually-hidden')).toBe(true);
    expect(back?.id).toBe('screen-back');
    expect(middle).toBe(center);
    expect(last?.getAttribute('aria-label')).toBe('Pause');
  });
});

describe('backdropLayer', () => {
  test('icons and colours taken in turn from the scatter places', () => {
    // Two icons and two colours over a longer list of places show the wrap-around: even places get
    // the first of each, odd places the second.
    const layer = backdropLayer({ bg: '#eaf6ff', icons: [['X'], ['XX']], colors: ['red', 'blue'] });
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.getPropertyValue('--backdrop-bg')).toBe('#eaf6ff');
    const icons = [...layer.querySelectorAll<HTMLElement>('.backdrop__icon')];
    expect(icons).toHaveLength(backdropScatter.length);
    expect(icons.map((icon) => icon.style.color)).toEqual(
      backdropScatter.map((_, k) => (k % 2 === 0 ? 'red' : 'blue')),
    );
    // Index 2 wraps back to the first icon and checks one place's position and turn in full.
    const third = icons[2] as HTMLElement;
    expect(third.style.left).toBe('6%');
    expect(third.style.top).toBe('46%');
    expect(third.style.transform).toBe('rotate(6deg)');
    // Icon 3 is the first bitmap (one pixel) at scale 9.
    expect(third.querySelector('svg')?.getAttribute('width')).toBe('9');
    // The second bitmap is two pixels wide, so a width of 8 means a scale of 4 at this place.
    expect(icons[1]?.querySelector('svg')?.getAttribute('width')).toBe('8');
  });

  test('no icons gives empty pictures; the accent theme mixes its colour into white', () => {
    // With nothing to take in turn the layer is still built, and its first picture is an svg of
    // width 0.
    const layer = backdropLayer({ bg: 'white', icons: [], colors: [] });
    expect(layer.querySelector('svg')?.getAttribute('width')).toBe('0');
    const theme = accentBackdropTheme('#ff6b35');
    expect(theme.bg).toBe('color-mix(in srgb, #ff6b35 14%, white)');
    expect(theme.colors).toEqual(['#ff6b35']);
    expect(theme.icons).toHaveLength(4);
  });
});

describe('meadow', () => {
  test('two hills and two groups of three pines; the extra class is kept as a class only', () => {
    const host = document.createElement('div');
    // Pasted unchanged into a class attribute, this text would close the attribute and add a real
    // <b> element. Its first word must survive as a class while no such element appears.
    host.innerHTML = meadowScene('splash__scene "><b>x</b>');
    const meadow = host.firstElementChild as HTMLElement;
    expect(meadow.classList.contains('meadow')).toBe(true);
    expect(meadow.classList.contains('splash__scene')).toBe(true);
    expect(host.querySelector('b')).toBeNull();
    expect(meadow.querySelectorAll('.meadow__grass path')).toHaveLength(2);
    expect(meadow.querySelectorAll('.meadow__pines')).toHaveLength(2);
    // Two groups of three.
    expect(meadow.querySelectorAll('.pine')).toHaveLength(6);
  });

  test('a pine stands on its base with a crown as wide as 2.9 units', () => {
    // h 100: trunk 20, crown 80, unit 33.6, crown base at 80, apex at 0.
    const host = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    // The host is an SVG element, so the parsed markup becomes SVG shapes and not unknown HTML
    // elements.
    host.innerHTML = pineShape(100, 100, 100, '#123456');
    const crown = host.querySelector('.pine__crown') as SVGPathElement;
    const d = crown.getAttribute('d') ?? '';
    expect(d.startsWith('M100 0L')).toBe(true);
    // The crown is 2.9 × 33.6 = 97.44 wide, so it reaches 48.72 to either side of x 100: from
    // 51.28 to 148.72.
    expect(d).toContain('L148.72 80L51.28 80');
    expect(crown.getAttribute('style')).toBe('fill:#123456');
    const trunk = host.querySelector('.pine__trunk') as SVGRectElement;
    // The trunk starts 2 above the crown's base at 80 and ends at 100, so it is 22 high and the
    // two shapes overlap without a gap.
    expect(trunk.getAttribute('y')).toBe('78');
    expect(trunk.getAttribute('height')).toBe('22');
    expect(host.querySelector('ellipse')?.getAttribute('cy')).toBe('100');
  });
});

describe('bottomNav', () => {
  // A function rather than a constant, so that a test starts with mocks that have no calls
  // recorded.
  const options = () => ({
    homeLabel: 'Home',
    favoritesLabel: 'Favourites',
    shareLabel: 'Share',
    settingsLabel: 'Settings',
    onSettings: vi.fn(),
    onShare: vi.fn(),
    onViewChange: vi.fn(),
  });
  // Returns a list, so that two buttons marked at once would show up as well as none.
  const current = (nav: HTMLElement) =>
    [...nav.querySelectorAll('button')]
      .filter((b) => b.getAttribute('aria-current') === 'page')
      .map((b) => b.textContent);

  test('starts on all; favourites pressed twice reports favourites twice; share and settings never current', () => {
    const o = options();
    const nav = bottomNav(o);
    document.body.append(nav);
    // The order of the buttons in the bar is part of what is checked, since they are picked by
    // position.
    const [home, favorites, share, settings] = [...nav.querySelectorAll('button')];
    expect(current(nav)).toEqual(['Home']);
    favorites?.click();
    favorites?.click();
    // Pressing the view that is already open is reported again and not swallowed.
    expect(o.onViewChange.mock.calls).toEqual([['favorites'], ['favorites']]);
    expect(current(nav)).toEqual(['Favourites']);
    expect(nav.dataset.view).toBe('favorites');
    share?.click();
    settings?.click();
    expect(o.onShare).toHaveBeenCalledTimes(1);
    expect(o.onSettings).toHaveBeenCalledTimes(1);
    // Share and settings run their callbacks but leave the chosen view marked, as neither is a
    // view of its own.
    expect(current(nav)).toEqual(['Favourites']);
    home?.click();
    expect(o.onViewChange).toHaveBeenLastCalledWith('all');
    expect(current(nav)).toEqual(['Home']);
  });
});

describe('hideOnScroll', () => {
  // Sets the position by hand and then sends the event that a real scroll would. The property must
  // stay configurable, or defining it again with another value would throw.
  const scrollTo = (y: number) => {
    Object.defineProperty(window, 'scrollY', { configurable: true, value: y });
    window.dispatchEvent(new Event('scroll'));
  };

  test('hides going down beyond the top zone, shows on a clear scroll up, ignores jitter', () => {
    // Set before the element is hooked up, so that the first step is measured from a known
    // position of 100.
    scrollTo(100);
    const el = document.createElement('div');
    document.body.append(el);
    hideOnScroll(el);
    const hidden = () => el.classList.contains('is-hidden');
    // Going down to 118 is not yet enough to hide, 200 is. The 3 px on to 203 change nothing, 13
    // px back up to 190 show the element, and 3 px more leave it shown. The last two steps repeat
    // the hiding and showing with large moves.
    const steps: Array<[number, boolean]> = [
      [118, false],
      [200, true],
      [203, true],
      [190, false],
      [187, false],
      [300, true],
      [110, false],
    ];
    for (const [y, expected] of steps) {
      scrollTo(y);
      // The message names the scroll position, since a failure inside the loop would not say which
      // step it was.
      expect(hidden(), `at ${y}`).toBe(expected);
    }
  });

  test('stops listening once its screen is left, or once told to', () => {
    scrollTo(0);
    const el = document.createElement('div');
    document.body.append(el);
    // Two ways to stop are tried side by side: aborting the signal for the first element, calling
    // the returned function for the second.
    const left = new AbortController();
    hideOnScroll(el, left.signal);
    left.abort();
    const stop = hideOnScroll(document.body.appendChild(document.createElement('div')));
    stop();
    // A move from 0 to 400 would hide an element that was still being watched.
    scrollTo(400);
    expect(el.classList.contains('is-hidden')).toBe(false);
    expect(document.querySelectorAll('.is-hidden')).toHaveLength(0);
  });

  test('unhooks once its element has left the page', () => {
    scrollTo(0);
    const el = document.createElement('div');
    document.body.append(el);
    hideOnScroll(el);
    el.remove();
    // This scroll happens while the element is off the page and is what makes the listener unhook
    // itself.
    scrollTo(400);
    document.body.append(el);
    // Back on the page, the element would be hidden by this further scroll down if the listener
    // were still there.
    scrollTo(800);
    expect(el.classList.contains('is-hidden')).toBe(false);
  });
});
