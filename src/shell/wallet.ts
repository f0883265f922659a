// The coin wallet: the balance and its one writer, spending, the daily gift and the after-game
// coin. Every change is on disk before the listeners hear of it, so no coin is lost on a close.
import { dayKey } from './progress/days';
import { numberOr0, readMap, saveDoc, writableMap } from './progress/guards';
import { flushSave } from './save';

type Random = () => number;
type CoinListener = (balance: number) => void;

const GIFT_MAX = 3;
const COIN_CHANCE = 0.25;

const listeners = new Set<CoinListener>();

/** A stored balance that counts: a whole number, never below 0. */
const wholeCoins = (value: unknown): number => Math.max(0, Math.floor(numberOr0(value)));

export function coinBalance(): number {
  return wholeCoins(readMap(saveDoc(), 'wallet').coins);
}

/** Calls `listener` with the new balance after every change, until the returned operation is called. */
export function onCoinsChange(listener: CoinListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The only writer of the balance: adds `delta` (never below 0), writes the save at once, then tells the listeners. */
export function changeCoins(delta: number): void {
  const wallet = writableMap<unknown>(saveDoc(), 'wallet');
  const step = Number.isFinite(delta) ? Math.trunc(delta) : 0;
  const balance = Math.max(0, wholeCoins(wallet.coins) + step);
  wallet.coins = balance;
  flushSave();
  for (const listener of [...listeners]) listener(balance);
}

/** Takes `n` coins; false (and nothing changes) when the balance is short. */
export function spendCoins(n: number): boolean {
  if (!(n >= 0) || coinBalance() < n) return false;
  changeCoins(-n);
  return true;
}

/** Today's gift of 1 to 3 coins, once a day; 0 when already given today. Called at start-up only. */
export function claimDailyGift(random: Random = Math.random): number {
  const today = dayKey();
  const wallet = writableMap<unknown>(saveDoc(), 'wallet');
  if (wallet.giftDay === today) return 0;
  wallet.giftDay = today;
  const draw = random();
  const amount = draw >= 0 && draw < 1 ? 1 + Math.floor(draw * GIFT_MAX) : 1;
  changeCoins(amount);
  return amount;
}

/**
 * One coin, one time in four, after a game that shows its results card (the host asks only then:
 * an end after which the game restarts by itself never gives one). Gives the coins given: 0 or 1.
 */
export function maybeCoinAfterGame(random: Random = Math.random): number {
  if (!(random() < COIN_CHANCE)) return 0;
  changeCoins(1);
  return 1;
}
