// The elements of the ludo table: the status pill, the seat boxes with their die slots, the frame
// for the board, the die, the re-roll button, the pop text and the winner overlay between friends;
// and the board with its pawn sprites, built afresh for every game's seats (and for the how-to
// pictures).
import { part } from '../../kit/dom';
import { roundOverlay, thinkingDots, toolButton } from '../../kit/duel-parts';
import {
  ludoAvatar,
  ludoBoardArt,
  ludoDiceMarkup,
  ludoPieceMarkup,
  ludoSeatColour,
  playBadgeIcon,
  rerollIcon,
} from './art';
import { ludoSeatNames, ludoStrings as words } from './strings';

export interface LudoSeatBox {
  root: HTMLElement;
  avatar: HTMLElement;
  name: HTMLElement;
  count: HTMLElement;
  slot: HTMLElement;
}

export interface LudoScreen {
  root: HTMLElement;
  pill: HTMLElement;
  pillAvatar: HTMLElement;
  pillText: HTMLElement;
  dots: HTMLElement;
  /** By seat. */
  boxes: LudoSeatBox[];
  frame: HTMLElement;
  /** The lowest row of the table: the two seats at the foot. */
  bottom: HTMLElement;
  pop: HTMLElement;
  die: HTMLButtonElement;
  /** The die's beat, which holds the cube. */
  beat: HTMLElement;
  reroll: HTMLButtonElement;
  winner: HTMLElement;
  card: HTMLElement;
  winnerPawn: HTMLElement;
  winnerTitle: HTMLElement;
  rematch: HTMLButtonElement;
}

const seatWord = (seat: number): string => {
  const name = ludoSeatNames[seat] ?? '';
  return name.charAt(0) + name.slice(1).toLowerCase();
};

function seatBox(seat: number): LudoSeatBox {
  const root = part('div', `ludo-seat ludo-seat--${seat}`);
  root.dataset.seat = String(seat);
  root.style.setProperty('--seat', ludoSeatColour(seat));
  const tag = part('div', 'ludo-seat__tag');
  const avatar = part('span', 'ludo-seat__avatar');
  avatar.innerHTML = ludoAvatar(seat);
  const wordsBox = part('span', 'ludo-seat__words');
  const name = part('b', 'ludo-seat__name');
  const count = part('span', 'ludo-seat__count');
  wordsBox.append(name, count);
  tag.append(avatar, wordsBox);
  const side = part('div', 'ludo-seat__side');
  const slot = part('div', 'ludo-seat__slot');
  side.append(slot);
  root.append(tag, side);
  return { root, avatar, name, count, slot };
}

/** A board and its pawn layer, for the table and the how-to pictures. */
export function ludoBoardParts(seatsInPlay: readonly number[]) {
  const board = part('div', 'ludo-board');
  board.innerHTML = ludoBoardArt(seatsInPlay);
  const pieces = part('div', 'ludo-pieces');
  board.append(pieces);
  return { board, pieces };
}

/** Each seat's pawn picture, read from its markup once; every pawn of the seat takes a copy. */
const pawnPictures = new Map<number, DocumentFragment>();

function pawnPicture(seat: number): Node {
  let picture = pawnPictures.get(seat);
  if (!picture) {
    const holder = document.createElement('template');
    holder.innerHTML = ludoPieceMarkup(seat);
    picture = holder.content;
    pawnPictures.set(seat, picture);
  }
  return document.importNode(picture, true);
}

/** A pawn: a button on the table (reached by keyboard only while it may move), a still one on a picture. */
export function ludoSprite(seat: number, piece: number, button: boolean): HTMLElement {
  const node = part(button ? 'button' : 'span', 'ludo-piece');
  if (node instanceof HTMLButtonElement) {
    node.type = 'button';
    node.tabIndex = -1;
    node.setAttribute('aria-label', words.piece(seatWord(seat), piece + 1));
  }
  node.dataset.seat = String(seat);
  node.dataset.piece = String(piece);
  const ring = part('span', 'ludo-piece__ring');
  const bob = part('span', 'ludo-piece__bob');
  const body = part('span', 'ludo-piece__body');
  body.append(pawnPicture(seat));
  bob.append(body);
  node.append(ring, bob);
  return node;
}

export function buildLudoScreen(local2p: boolean): LudoScreen {
  const root = part('div', 'ludo');
  root.classList.toggle('is-duo', local2p);

  const status = part('div', 'ludo-status');
  const pill = part('p', 'ludo-status__pill');
  pill.setAttribute('role', 'status');
  const pillAvatar = part('span', 'ludo-status__avatar');
  const pillText = part('span', 'ludo-status__text');
  const dots = thinkingDots('ludo');
  pill.append(pillAvatar, pillText, dots);
  status.append(pill);

  const boxes = [0, 1, 2, 3].map(seatBox);
  const top = part('div', 'ludo-row ludo-row--top');
  const bottom = part('div', 'ludo-row ludo-row--bottom');
  top.append(boxes[0]!.root, boxes[1]!.root);
  bottom.append(boxes[3]!.root, boxes[2]!.root);

  const frame = part('div', 'ludo-frame');
  // The board itself is drawn for each game's seats, when the game begins.
  frame.append(part('div', 'ludo-board'));
  const pop = part('div', 'ludo-pop');
  pop.hidden = true;
  pop.setAttribute('aria-live', 'polite');

  const die = part('button', 'ludo-die');
  die.type = 'button';
  die.setAttribute('aria-label', words.dice);
  const beat = part('span', 'ludo-die__beat');
  beat.innerHTML = ludoDiceMarkup(6);
  die.append(beat);

  const { button: reroll, badge } = toolButton('ludo-reroll', rerollIcon, words.reroll, 'ludo-reroll__badge');
  reroll.hidden = true;
  badge.innerHTML = playBadgeIcon;
  boxes[3]!.slot.after(reroll);

  root.append(status, top, frame, bottom);

  const overlay = roundOverlay('ludo-win', {
    picture: 'pawn',
    rematchClass: 'ludo-win__rematch',
    rematch: words.rematch,
    hint: words.rematchHint,
    dialog: true,
  });

  return {
    root,
    pill,
    pillAvatar,
    pillText,
    dots,
    boxes,
    frame,
    bottom,
    pop,
    die,
    beat,
    reroll,
    winner: overlay.out,
    card: overlay.card,
    winnerPawn: overlay.picture,
    winnerTitle: overlay.title,
    rematch: overlay.rematch,
  };
}
