/*
 * Runs the coins screen against the real save and wallet and checks its text, its decorative coins
 * and how the number follows balance changes. Only the router is replaced, so the back button can
 * be pressed without navigating.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { getSave } from '../save';
import { changeCoins } from '../wallet';

// The mock must be in place before the screen's module loads, since that module takes goHome from
// the router; hence the awaited imports below.
vi.mock('../router', () => ({ goHome: vi.fn(), navigate: vi.fn() }));

const { coinScatter, coinsScreen } = await import('./coins');
const { goHome } = await import('../router');

let root: HTMLElement;

beforeEach(() => {
  getSave().wallet = { coins: 3, giftDay: '' };
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => root.remove());

test('the balance follows every change while open and stops listening once torn down', () => {
  const teardown = coinsScreen(root);
  const number = () => root.querySelector('.shop__number')?.textContent;
  expect(root.querySelector('.screen')?.className).toBe('screen screen--float shop');
  expect(root.querySelector('.top-bar__title')?.textContent).toBe('COINS');
  expect([...root.querySelectorAll('.shop__body p')].map((p) => p.textContent)).toEqual([
    'YOU HAVE',
    '3',
    'MIBBLE COINS',
    '1 coin = 1 power-up in any game: hint, undo or continue. No video needed.',
    'Get free coins every day: a daily gift, and sometimes one after a game.',
  ]);
  const coins = [...root.querySelectorAll<HTMLElement>('.shop__scatter .shop__coin')];
  expect(coins).toHaveLength(coinScatter.length);
  expect(coins[0]?.style.left).toBe('6%');
  expect(coins[0]?.style.transform).toBe('rotate(-12deg)');
  expect(root.querySelector('.shop__scatter')?.getAttribute('aria-hidden')).toBe('true');

  // 3 + 2 gives 5. After teardown another coin is added, yet the old element must still read 5.
  changeCoins(2);
  expect(number()).toBe('5');
  teardown();
  changeCoins(1);
  expect(number()).toBe('5');

  (root.querySelector('#screen-back') as HTMLElement).click();
  expect(goHome).toHaveBeenCalled();
});
