// Word vault's input as moves: a hardware key press or an on-screen key as ENTER, delete or a
// letter, and whether the game takes input at all.
import { type VaultGame, vaultRowsUsed } from './rules';

export type VaultKey = 'Enter' | 'Backspace' | string;

const letter = /^[a-z]$/;

/** The key an on-screen key's name or a hardware key stands for, or null. */
export function vaultKeyOf(name: string | undefined): VaultKey | null {
  if (name === undefined) return null;
  const key = name.length === 1 ? name.toLowerCase() : name;
  return key === 'Enter' || key === 'Backspace' || letter.test(key) ? key : null;
}

/** A hardware key press as a key of the game; chords and presses already handled are not. */
export function vaultKeyOfPress(
  event: Pick<KeyboardEvent, 'key' | 'metaKey' | 'ctrlKey' | 'altKey' | 'defaultPrevented'>,
): VaultKey | null {
  if (event.metaKey || event.ctrlKey || event.altKey || event.defaultPrevented) return null;
  return vaultKeyOf(event.key);
}

/**
 * The game takes typing, ENTER and HINT: loaded and on, not paused, no row revealing, a row left
 * (with every row used the out-of-tries card is due or open until it is answered), nothing else
 * (a card, an offer) holding it.
 */
export function vaultInputOpen(game: VaultGame | null, paused: boolean, held: boolean): game is VaultGame {
  return game !== null && !game.over && !paused && !held && !game.revealing && !vaultRowsUsed(game);
}
