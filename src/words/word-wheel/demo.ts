// The how-to pictures: the demo board of "stop", "spot", "pots", "top" and "opt", the wheel of
// "spot", the jar three fifths full and the hint badge with its video mark, drawn with the game's
// own screen. The screen is laid out at a phone-like size of its own and scaled to the picture's
// frame, so every part of it shows whatever the frame's size.
import { placeDemo } from '../../kit/demo-box';
import { part } from '../../kit/dom';
import { mulberry32 } from '../../kit/random';
import { layoutCrossword } from './generator';
import { pickWheelHintCell, shownCells } from './model';
import { buildWheelScreen } from './screen';
import { createWheelBoardView, drawBadges } from './view';
import { createLetterWheel } from './wheel';

export const demoLayout = () => layoutCrossword(['stop', 'spot', 'pots', 'top', 'opt'], mulberry32(7));

/** The size the demo screen is laid out at before it is scaled to the frame. */
const demoWidth = 340;
const demoHeight = 380;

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
    screen.root.style.width = `${demoWidth}px`;
    screen.root.style.height = `${demoHeight}px`;
    drawBadges(screen, 3, 0);
    frame.append(screen.root);
    const unplace = placeDemo(box, frame, () => {
      const scale = Math.min(box.clientWidth / demoWidth, box.clientHeight / demoHeight);
      frame.style.setProperty('--demo-scale', `${scale > 0 ? scale : 1}`);
    });
    // The tiles take the board's room in the demo screen, as in the game.
    const board = createWheelBoardView(screen.board);
    board.draw(layout, shownCells(layout, picture.found, []), glow);
    return () => {
      unplace();
      wheel.destroy();
    };
  };
}
