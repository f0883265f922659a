// The how-to pictures: the demo board of "stop", "spot", "pots", "top" and "opt", the wheel of
// "spot", the jar three fifths full and the hint badge with its video mark, drawn with the game's
// own screen.
import { part } from '../../kit/dom';
import { mulberry32 } from '../../kit/random';
import { layoutCrossword } from './generator';
import { pickWheelHintCell, shownCells } from './model';
import { buildWheelScreen } from './screen';
import { createWheelBoardView, drawBadges } from './view';
import { createLetterWheel } from './wheel';

export const demoLayout = () => layoutCrossword(['stop', 'spot', 'pots', 'top', 'opt'], mulberry32(7));

export interface DemoPicture {
  found: string[];
  /** Wheel slots shown picked, with the pill reading their letters. */
  picks?: number[];
  /** Glow the first hidden cell, as a hint shows it. */
  hint?: boolean;
}

export function wheelHowToDemo(picture: DemoPicture): (box: HTMLElement) => () => void {
  return (box) => {
    const layout = demoLayout();
    const frame = part('div', 'ww-demo');
    const wheel = createLetterWheel(
      () => {},
      () => {},
    );
    wheel.enabled = false;
    const screen = buildWheelScreen(wheel);
    wheel.el.style.setProperty('--wheel', '150px');
    wheel.set('spot');
    if (picture.picks) {
      wheel.showPicks(picture.picks);
      screen.pill.textContent = picture.picks.map((slot) => 'spot'[slot]!.toUpperCase()).join('');
    }
    const glow = picture.hint ? pickWheelHintCell(layout, picture.found, [], () => 0) : null;
    const board = createWheelBoardView(screen.board);
    board.draw(layout, shownCells(layout, picture.found, []), glow);
    screen.board.style.setProperty('--tile', '30px');
    drawBadges(screen, 3, 0);
    frame.append(screen.root);
    box.append(frame);
    return () => {
      wheel.destroy();
      frame.remove();
    };
  };
}
