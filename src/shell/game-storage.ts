// Each game's own store of JSON values in local storage, under `g:<id>:<key>`, and the per-game
// options the player picks in a game's settings sheet, under `g:<id>:setting:<option>`.
import type { GameStorage } from './contract';
import type { GameMeta, GameSettingDef } from './meta';
import { readJson, removeKey, writeText } from './storage';

/** The store of one game. It holds nothing but its key prefix. */
export function gameStorage(gameId: string): GameStorage {
  const prefix = `g:${gameId}:`;
  return {
    get<T>(key: string, fallback: T): T {
      return readJson<T>(prefix + key, fallback);
    },
    set(key: string, value: unknown): void {
      let text: string | undefined;
      try {
        text = JSON.stringify(value);
      } catch {
        text = undefined;
      }
      // A value without a JSON form (a function, a cycle, a big integer) reads back as the fallback.
      if (text === undefined) removeKey(prefix + key);
      else writeText(prefix + key, text);
    },
  };
}

export function gameSettingKey(optionId: string): string {
  return `setting:${optionId}`;
}

function optionOf(meta: GameMeta, optionId: string): GameSettingDef | undefined {
  return meta.settings?.find((option) => option.id === optionId);
}

/**
 * The chosen value of a per-game option: the stored choice while the option still offers it, else
 * its default; the empty text for an option the game does not have.
 */
export function getGameSetting(meta: GameMeta, optionId: string): string {
  const option = optionOf(meta, optionId);
  if (!option) return '';
  const stored = gameStorage(meta.id).get<unknown>(gameSettingKey(optionId), option.defaultChoice);
  return option.choices.some((choice) => choice.id === stored) ? (stored as string) : option.defaultChoice;
}

/** Stores the player's choice for an option; a choice the option does not offer is not stored. */
export function setGameSetting(meta: GameMeta, optionId: string, choiceId: string): void {
  const option = optionOf(meta, optionId);
  if (!option?.choices.some((choice) => choice.id === choiceId)) return;
  gameStorage(meta.id).set(gameSettingKey(optionId), choiceId);
}
