// Stand-ins for pieces of other screens that the play screen shows but that are not in the app yet.
// Each keeps the name and shape of the piece it stands for; once that module exists, its import
// replaces the stand-in here and nothing else in the play screen changes.
//
// INTEGRATION POINTS:
// - soundSwitches, openGameSettings: ../screens/settings
// - winChart, versusRecords: ../screens/howto
// - shareCardButton, resultShareData, bestShareData: ../share/score-card
// - maybeAskReview: ../review
import type { GameMeta, GameResult } from '../contract';

/** What a score card shows; the score-card module defines the full record. */
export interface ShareCardData {
  gameId: string;
  label: string;
  value: string;
  newBest: boolean;
  level?: string;
  text: string;
}

/** The pause menu's sound switches; the stand-in is an empty panel. */
export function soundSwitches(_callback?: () => void): HTMLElement {
  const panel = document.createElement('div');
  panel.className = 'sound-switches';
  return panel;
}

/** The per-game settings dialog; the stand-in closes at once. */
export function openGameSettings(
  _container: Element,
  _meta: GameMeta,
  onClose?: () => void,
  _withSound = false,
): void {
  onClose?.();
}

export function winChart(_gameId: string, _scoreKey: string): string {
  return '';
}

export function versusRecords(_gameId: string, _scoreKey: string): string {
  return '';
}

/** A share-card button; the stand-in shows the label and shares nothing. */
export function shareCardButton(
  label: string,
  _container: () => Element,
  _data: () => ShareCardData | undefined,
): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'share-card__btn';
  button.textContent = label;
  return button;
}

/** None when there is nothing to share: no score and not a win. */
export function resultShareData(
  gameId: string,
  result: GameResult,
  level?: string,
): ShareCardData | undefined {
  if (!result.score && result.outcome !== 'win') return undefined;
  const data: ShareCardData = {
    gameId,
    label: '',
    value: String(result.score ?? ''),
    newBest: false,
    text: '',
  };
  if (level) data.level = level;
  return data;
}

export function bestShareData(gameId: string, best: number, level?: string): ShareCardData {
  const data: ShareCardData = { gameId, label: '', value: String(best), newBest: false, text: '' };
  if (level) data.level = level;
  return data;
}

export function maybeAskReview(): void {}
