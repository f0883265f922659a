// The panel that ends a match between friends at the table games (pool, table tennis): over the
// whole table, who won, a line on who starts the rematch, and REMATCH. Each game gives its colours
// in custom properties (see the stylesheet).
import { part } from './dom';
import './winner-panel.css';

export interface WinnerPanel {
  /** The panel, hidden until a match ends. */
  out: HTMLElement;
  outTitle: HTMLElement;
  outHint: HTMLElement;
  rematch: HTMLButtonElement;
}

/** A hidden panel whose button reads `rematch`; `className` adds the game's own class to the panel. */
export function winnerPanel(rematch: string, className?: string): WinnerPanel {
  const out = part('div', 'winner-panel');
  if (className) out.classList.add(className);
  out.hidden = true;
  const outTitle = part('h2', 'winner-panel__title');
  const outHint = part('p', 'winner-panel__hint');
  const button = part('button', 'winner-panel__btn', rematch);
  button.type = 'button';
  out.append(outTitle, outHint, button);
  return { out, outTitle, outHint, rematch: button };
}
