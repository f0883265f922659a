// The score card. Not built yet: the button shows its label and shares nothing.
import type { GameResult } from '../contract';

export interface ShareCardData {
  gameId: string;
  label: string;
  value: string;
  newBest: boolean;
  level?: string;
  text: string;
}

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

export function resultShareData(
  _gameId: string,
  _result: GameResult,
  _level?: string,
): ShareCardData | undefined {
  return undefined;
}

export function bestShareData(gameId: string, best: number, level?: string): ShareCardData {
  const data: ShareCardData = { gameId, label: '', value: String(best), newBest: false, text: '' };
  if (level) data.level = level;
  return data;
}
