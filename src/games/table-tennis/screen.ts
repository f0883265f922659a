// The elements of the table-tennis screen, built once: the stage that holds the canvas and takes
// every touch, the pop word, a serve hint for each side, the place of the coach bubble, and the
// winner card of two-player play.
import { part } from '../../kit/dom';
import { winnerPanel } from '../../kit/winner-panel';
import { tableTennisStrings as words } from './strings';
import type { TennisWords } from './view';

export interface TableTennisScreen extends TennisWords {
  root: HTMLElement;
  stage: HTMLElement;
  help: HTMLElement;
  rematch: HTMLButtonElement;
}

export function buildTableTennisScreen(duo: boolean): TableTennisScreen {
  const root = part('div', duo ? 'tt tt--friends' : 'tt');
  root.dataset.game = 'table-tennis';
  const stage = part('div', 'tt-stage');
  const pop = part('div', 'tt-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');
  const hints = [
    part('div', 'tt-serve tt-serve--0', words.serve),
    part('div', 'tt-serve tt-serve--1', words.serve),
  ] as const;
  for (const hint of hints) hint.hidden = true;
  const help = part('div', 'tt-help');

  const winner = winnerPanel(words.rematch);
  root.append(stage, pop, ...hints, help, winner.out);
  return { root, stage, pop, hints, help, ...winner };
}
