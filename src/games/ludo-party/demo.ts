// The still boards of ludo's how-to guide, drawn with the table's own board and pawns.
import { part } from '../../kit/dom';
import { ludoDiceMarkup } from './art';
import type { LudoState } from './rules';
import { ludoBoardParts, ludoSprite } from './screen';
import { placeSprites } from './view';

/**
 * A how-to picture: a still board with only the yellow and green corners in colour, the pieces
 * placed and stacked as on the table, the glowing yellow pieces marked, and a die when a face is
 * given. Its clean-up removes the board.
 */
export function ludoDemo(
  yellow: readonly number[],
  green: readonly number[],
  glowing: readonly number[],
  face?: number,
) {
  return (box: HTMLElement): (() => void) => {
    const demo = part('div', 'ludo-demo');
    demo.setAttribute('aria-hidden', 'true');
    const players = [
      { seat: 3, pieces: [...yellow] },
      { seat: 1, pieces: [...green] },
    ];
    const { board, pieces } = ludoBoardParts([3, 1]);
    board.classList.add('ludo-demo__board');
    const sprites = players.map(({ seat, pieces: own }) =>
      own.map((_, piece) => ludoSprite(seat, piece, false)),
    );
    pieces.append(...sprites.flat());
    placeSprites(sprites, { players } as Pick<LudoState, 'players'>, { movable: [glowing, []] });
    if (face !== undefined) {
      const holder = part('span', 'ludo-demo__die');
      holder.innerHTML = ludoDiceMarkup(face);
      board.append(holder);
    }
    demo.append(board);
    box.append(demo);
    return () => demo.remove();
  };
}
