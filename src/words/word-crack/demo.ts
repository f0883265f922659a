// The how-to pictures: a five-letter board of six rows marked against "shape", drawn with the game's
// own board, its tiles sized to the picture's frame.
import { part } from '../../kit/dom';
import { createBoardView } from './view';

/** A still picture of a five-letter board of six rows marked against "shape". */
export function vaultHowToDemo(guesses: readonly string[], typed = ''): (box: HTMLElement) => () => void {
  return (box) => {
    const root = part('div', 'wc-demo');
    const board = part('div', 'wc-board');
    createBoardView(board).draw({
      answer: 'shape',
      length: 5,
      rows: 6,
      guesses,
      typed,
      active: !guesses.includes('shape'),
      revealing: -1,
      pop: -1,
    });
    root.append(board);
    box.append(root);
    return () => root.remove();
  };
}
