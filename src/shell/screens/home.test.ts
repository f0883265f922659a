/*
 * Drives the home screen through the DOM and checks what comes of it: the tiles and their order,
 * the pills, the stored choices and the routes that presses ask for. The router and the share
 * links are mocks, while save, registry and wallet are the modules the screen itself uses. Before
 * each test the saved state is reset and a filled screen is built in a new root, which the tests
 * then press and read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFavorite, setFavorite } from '../progress/records';
import { gameRegistry } from '../registry';
import { defaultSave, getSave } from '../save';
import { changeCoins, coinBalance } from '../wallet';

// Vitest hoists these calls above the imports, so home.ts gets the mocks when it loads. It
// registers its route while loading, and the mock records that call.
vi.mock('../router', () => ({ navigate: vi.fn(), registerScreen: vi.fn() }));
vi.mock('../share-links', () => ({ shareApp: vi.fn(async () => {}), mailGameRequest: vi.fn() }));
const { navigate, registerScreen } = await import('../router');
const { mailGameRequest } = await import('../share-links');
const { gameGrid, homeScreen } = await import('./home');
const { homeGameList } = await import('./home-games');

const registryIds = gameRegistry.map((entry) => entry.meta.id);
let root: HTMLElement;
let teardown: (() => void) | undefined;

const tileIds = () =>
  [...root.querySelectorAll<HTMLElement>('.game-grid .tile')].map((tile) => tile.dataset.id);
const tile = (id: string) => root.querySelector<HTMLElement>(`.tile[data-id="${id}"]`);
const navButton = (name: string) => root.querySelector<HTMLElement>(`.bottom-nav__btn--${name}`);
/**
 * Both events bubble, so listeners on ancestors such as the tile's own click handler hear them. A
 * missing element is skipped silently, so the expectation after the press has to notice it.
 */
const press = (element: Element | null | undefined) => {
  element?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};

/** Waits for the grid's later batches of tiles, however busy the machine is. */
const filled = (container: Element = root) =>
  vi.waitFor(
    () => {
      // The throw makes waitFor try again. A missing grid counts as unfinished too, so waiting in
      // the empty favourites view would run into the timeout.
      if (container.querySelector('.game-grid:not([data-filled])') || !container.querySelector('.game-grid'))
        throw new Error('the grid is still filling');
    },
    { timeout: 10_000 },
  );

async function build(): Promise<void> {
  teardown?.();
  teardown = homeScreen(root) ?? undefined;
  await filled();
}

beforeEach(async () => {
  // Only Date is faked: the grid adds its later tiles through requestAnimationFrame and
  // setTimeout, which keep running in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 1, 22, 0, 0));
  Object.assign(getSave(), defaultSave());
  localStorage.clear();
  root = document.createElement('div');
  // The root must be in the document, because the screen restores focus only while it is
  // connected.
  document.body.replaceChildren(root);
  // Only navigate is cleared here. registerScreen was called once, as home.ts loaded, and the
  // route test still needs that record.
  vi.mocked(navigate).mockClear();
  await build();
});
afterEach(() => {
  teardown?.();
  teardown = undefined;
  vi.useRealTimers();
});

describe('homeScreen', () => {
  it('registers itself for the empty route', () => {
    expect(registerScreen).toHaveBeenCalledWith('', homeScreen);
  });

  it('shows every game in registry order for a new player, then the two extra tiles', async () => {
    expect(tileIds()).toEqual(registryIds);
    const grid = root.querySelector('.game-grid');
    expect(grid?.lastElementChild?.className).toBe('tile-share');
    expect(grid?.lastElementChild?.previousElementSibling?.className).toBe('tile-soon');
    expect(root.querySelector('.sort__pill')?.textContent).toBe('Sort the games Last played');
    expect(root.querySelector('.daily__title')?.textContent).toBe('WORD VAULT');
    expect(root.querySelector('.home__level')?.textContent).toBe('Your level and achievements LV 1');
    expect(root.querySelector('.home__streak')?.textContent).toBe('Streak 0');
    press(root.querySelector('.tile-soon'));
    expect(mailGameRequest).toHaveBeenCalled();
  });

  it('fills the root with the backdrop, the two grass strips, the screen and the navigation', async () => {
    expect([...root.children].map((child) => child.className)).toEqual([
      'backdrop',
      'home-grass home-grass--left',
      'home-grass home-grass--right',
      'screen screen--wash home',
      'bottom-nav',
    ]);
  });

  it('sorts by the chosen order, stores it, and keeps it on the next visit', async () => {
    press(root.querySelector('.sort__pill'));
    expect(root.querySelector('.sort__pill')?.getAttribute('aria-expanded')).toBe('true');
    press(root.querySelector('.sort__item[data-order="newest"]'));
    // The choice renders a new grid that starts with six tiles, so the full order can be compared
    // only after the later batches.
    await filled();
    expect(tileIds()).toEqual([...registryIds].reverse());
    expect(localStorage.getItem('homeSort')).toBe('newest');
    expect(root.querySelector<HTMLElement>('.sort__menu')?.hidden).toBe(true);
    await build();
    expect(root.querySelector('.sort__label')?.textContent).toBe('Newest');
    expect(tileIds()[0]).toBe('fire-ball-stack');
  });

  it('closes the menu on a press outside it without changing the order', async () => {
    press(root.querySelector('.sort__pill'));
    press(tile('sudoku')?.querySelector('.tile__bar'));
    const menu = root.querySelector<HTMLElement>('.sort__menu');
    expect(menu?.hidden).toBe(true);
    expect(localStorage.getItem('homeSort')).toBeNull();
  });

  it('opens a lobby from a tile, by pointer or by keys, but not from its heart', async () => {
    press(tile('pool')?.querySelector('.tile__title'));
    expect(navigate).toHaveBeenLastCalledWith('game/pool');
    const face = tile('sudoku')?.querySelector<HTMLElement>('.tile__face');
    // The key goes to the face itself, since pressOnKeys ignores keys from other targets. It
    // becomes a click that bubbles to the tile and opens the lobby.
    face?.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }));
    expect(navigate).toHaveBeenLastCalledWith('game/sudoku');
    vi.mocked(navigate).mockClear();
    press(tile('pool')?.querySelector('.tile__heart'));
    expect(navigate).not.toHaveBeenCalled();
    expect(isFavorite('pool')).toBe(true);
    expect(tile('pool')?.querySelector('.tile__heart')?.getAttribute('aria-pressed')).toBe('true');
    // In the view of all games a changed heart updates itself without a new render, so the full
    // grid is still there and needs no wait.
    expect(tileIds()).toHaveLength(22);
  });

  it('shows the empty favourites card with the three most played games as picks', async () => {
    press(navButton('favorites'));
    expect(root.querySelector('.daily')).toBeNull();
    expect(root.querySelector('.sort')).toBeNull();
    expect(root.querySelector('.fav-empty__title')?.textContent).toBe('NO FAVOURITES YET');
    const picks = [...root.querySelectorAll<HTMLElement>('.fav-pick')];
    expect(picks.map((pick) => pick.dataset.id)).toEqual(['pool', 'fruit-drop', 'tilt-rush']);
    expect(picks[1]?.querySelector('.fav-pick__heart')?.getAttribute('aria-label')).toBe(
      'Add FRUIT DROP to favourites',
    );
    // The new favourite makes the card render the screen again, now with a one-tile grid. That
    // fits in the first batch, so no wait is needed.
    press(picks[1]?.querySelector('.fav-pick__heart'));
    expect(tileIds()).toEqual(['fruit-drop']);
    expect(root.querySelector('.tile-soon')).toBeNull();
  });

  it('orders favourites by when they were added under Featured, and by title under A–Z', async () => {
    // The faked clock stands still between these calls, so the expected order, last added first,
    // cannot come from differing times. The sort order is read once per visit, which is why it is
    // stored before the rebuild.
    setFavorite('sudoku', true);
    setFavorite('block-fit', true);
    setFavorite('pool', true);
    localStorage.setItem('homeSort', 'featured');
    await build();
    press(navButton('favorites'));
    expect(tileIds()).toEqual(['pool', 'block-fit', 'sudoku']);
    press(root.querySelector('.sort__pill'));
    press(root.querySelector('.sort__item[data-order="az"]'));
    expect(tileIds()).toEqual(['block-fit', 'pool', 'sudoku']);
  });

  it('takes an unfavourited game out of the favourites view at once; home starts on all games', async () => {
    setFavorite('sudoku', true);
    setFavorite('pool', true);
    press(navButton('favorites'));
    press(tile('sudoku')?.querySelector('.tile__heart'));
    expect(tileIds()).toEqual(['pool']);
    press(navButton('home'));
    await filled();
    expect(tileIds()).toHaveLength(22);
    // The view is a local value of each visit and starts as all games, unlike the sort order,
    // which is stored.
    await build();
    expect(root.querySelector('.screen')?.getAttribute('data-view')).toBe('all');
  });

  it('keeps the keyboard focus in place when a favourite leaves the view', async () => {
    for (const id of ['pool', 'sudoku', 'solitaire']) setFavorite(id, true);
    press(navButton('favorites'));
    const first = tile(tileIds()[0] ?? '')?.querySelector<HTMLElement>('.tile__heart');
    // A dispatched press moves no focus, so the heart is focused by hand. Its tile has position 0;
    // after the render, position 0 holds the next favourite, and because a heart was lost, that
    // tile's heart gets the focus.
    first?.focus();
    press(first);
    expect(tileIds()).toHaveLength(2);
    expect(document.activeElement).toBe(tile(tileIds()[0] ?? '')?.querySelector('.tile__heart'));
  });

  it('builds the first tiles at once and the rest a batch at a time', () => {
    const grid = gameGrid(homeGameList, false, () => {});
    // The full grid has 24 children, 22 games and two extra tiles: six come at once, then eight,
    // eight and two.
    expect(grid.children.length).toBeLessThan(24);
    expect(grid.children.length).toBeGreaterThan(0);
    // The wait searches below its container and would not match the grid itself, so the grid needs
    // a parent.
    const holder = document.createElement('div');
    holder.append(grid);
    return filled(holder).then(() => {
      expect(grid.querySelectorAll('.tile')).toHaveLength(22);
      expect(grid.lastElementChild?.className).toBe('tile-share');
    });
  });

  it('drops the daily card when hidden, and keeps it hidden on the next visit', async () => {
    press(root.querySelector('.daily__hide'));
    expect(root.querySelector('.daily')).toBeNull();
    await build();
    expect(root.querySelector('.daily')).toBeNull();
  });

  it('follows the coin balance while shown, and stops after the tear-down', async () => {
    const coins = () => root.querySelector('.home__coins .home__pill-value')?.textContent;
    const start = coinBalance();
    expect(coins()).toBe(String(start));
    changeCoins(5);
    expect(coins()).toBe(String(start + 5));
    teardown?.();
    teardown = undefined;
    // The tear-down ends the coin subscription but leaves the elements in place, so the pill keeps
    // the old number while the balance moves on.
    changeCoins(2);
    expect(coins()).toBe(String(start + 5));
  });

  it('sets stored titles and numbers as text', async () => {
    // For text that is no number, showCoins gets NaN, which passes through Math.floor and Math.max
    // until the final fallback makes it 0.
    (getSave() as unknown as { wallet: { coins: unknown } }).wallet.coins = '<img src=x onerror=alert(1)>';
    await build();
    expect(root.querySelector('.home__coins img')).toBeNull();
    expect(root.querySelector('.home__coins .home__pill-value')?.textContent).toBe('0');
  });
});
