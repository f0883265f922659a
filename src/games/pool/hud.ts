// The play screen around the table: the player panels (names, groups, the balls still to pot), the
// two buttons with their badges, the rails, the message pop-up and the winner card between friends.
// It touches an element only when what it shows has changed, and never changes the rack.
import { part } from '../../kit/dom';
import { hideWord, popWord } from '../../kit/pop-word';
import { createTimers } from '../../kit/timers';
import { ballColour } from './balls';
import { videoMark } from './icons';
import { canGuide, canUndo, type PoolRack, poolTimings } from './rack';
import { legalTargets, type Side } from './rules';
import { poolStrings as words } from './strings';

/** The screen's elements, as `buildPoolScreen` makes them. */
export interface PoolScreen {
  root: HTMLElement;
  guide: HTMLButtonElement;
  guideBadge: HTMLElement;
  undo: HTMLButtonElement;
  undoBadge: HTMLElement;
  panels: Array<{ el: HTMLElement; name: HTMLElement; cells: HTMLElement[] }>;
  power: HTMLElement;
  powerFill: HTMLElement;
  stage: HTMLElement;
  fine: HTMLElement;
  fineTrack: HTMLElement;
  pop: HTMLElement;
  popTitle: HTMLElement;
  popLine: HTMLElement;
  help: HTMLElement;
  out: HTMLElement;
  outTitle: HTMLElement;
  outHint: HTMLElement;
  rematch: HTMLButtonElement;
}

export type Tone = 'plain' | 'good' | 'bad';

/** What a player panel shows. */
export interface PanelPicture {
  name: string;
  turn: boolean;
  balls: number[];
}

/**
 * A side's panel: its name (and group), whether it is to shoot, and its group balls on the table, or
 * the 8 alone once it is that side's target (its group cleared, or an open table with no coloured
 * ball left).
 */
export function panelOf(rack: PoolRack, side: Side, names: readonly [string, string]): PanelPicture {
  const { pos } = rack;
  const group = pos.groups[side];
  const targets = pos.broken ? legalTargets(pos, side) : [];
  const balls = group || (targets.length === 1 && targets[0] === 8) ? targets : [];
  return {
    name: group ? `${names[side]} · ${words.groups[group]}` : names[side],
    turn: rack.phase !== 'over' && pos.turn === side,
    balls,
  };
}

export interface PoolHud {
  /** The panels, the buttons and the rails as the rack stands. */
  show(rack: PoolRack): void;
  /** The power rail's fill and value. */
  showPower(power: number): void;
  /** The fine rail's stripes moved on by `moved` pixels. */
  scrollFine(moved: number): void;
  /** The pop-up for 1.3 s: a newer message starts its time again. */
  message(shown: { title: string; line: string; tone: Tone }): void;
  hideMessage(): void;
  /** The winner card's texts, or with null the card hidden. */
  winner(texts: { title: string; hint: string } | null): void;
  /** Shows the winner card filled in last. */
  showWinner(): void;
  destroy(): void;
}

export function createHud(screen: PoolScreen, names: readonly [string, string]): PoolHud {
  const popTimers = createTimers();
  const shownPanels: Array<PanelPicture | null> = [null, null];
  const shownBadges = new Map<HTMLElement, number>();
  let shownPower = -1;
  let fineScroll = 0;

  function showPanel(side: Side, picture: PanelPicture): void {
    const panel = screen.panels[side];
    const was = shownPanels[side];
    if (!panel) return;
    if (was?.name !== picture.name) panel.name.textContent = picture.name;
    if (was?.turn !== picture.turn) panel.el.classList.toggle('is-turn', picture.turn);
    if (was && was.balls.join() === picture.balls.join()) {
      shownPanels[side] = picture;
      return;
    }
    shownPanels[side] = picture;
    panel.cells.forEach((cell, i) => {
      const n = picture.balls[i];
      const on = n !== undefined;
      cell.className = on ? `pl-slot pl-ball pl-ball--${n > 8 ? 'stripe' : 'solid'}` : 'pl-slot';
      cell.style.setProperty('--pl-ball', on ? ballColour(n) : null);
      cell.replaceChildren(...(on ? [part('span', 'pl-ball__n', String(n))] : []));
    });
  }

  /** The count is drawn by the styles from `data-count`, so the button's name stays what it does. */
  function showBadge(badge: HTMLElement, left: number): void {
    if (shownBadges.get(badge) === left) return;
    shownBadges.set(badge, left);
    badge.classList.toggle('is-ad', left <= 0);
    if (left > 0) {
      badge.dataset.count = String(left);
      badge.replaceChildren();
    } else {
      delete badge.dataset.count;
      badge.innerHTML = videoMark;
    }
  }

  function hideMessage(): void {
    popTimers.clear();
    hideWord(screen.pop);
  }

  return {
    show(rack) {
      showPanel(0, panelOf(rack, 0, names));
      showPanel(1, panelOf(rack, 1, names));
      showBadge(screen.guideBadge, rack.guides);
      showBadge(screen.undoBadge, rack.undos);
      screen.undo.disabled = !canUndo(rack);
      screen.guide.disabled = !canGuide(rack);
      screen.guide.classList.toggle('is-on', rack.guideOn);
      const aiming = rack.phase === 'aim';
      screen.power.classList.toggle('is-dim', !aiming);
      screen.fine.classList.toggle('is-dim', !aiming);
      screen.power.classList.toggle('is-live', aiming);
    },
    showPower(power) {
      if (power === shownPower) return;
      shownPower = power;
      screen.powerFill.style.height = `${power * 100}%`;
      screen.power.setAttribute('aria-valuenow', String(Math.round(power * 100)));
    },
    scrollFine(moved) {
      fineScroll += moved;
      screen.fineTrack.style.backgroundPosition = `0 ${fineScroll}px`;
    },
    message({ title, line, tone }) {
      const { pop } = screen;
      screen.popTitle.textContent = title;
      screen.popLine.textContent = line;
      screen.popLine.hidden = line === '';
      pop.className = `pl-pop is-${tone}`;
      popTimers.clear();
      popWord(pop, poolTimings.message, popTimers.later);
    },
    hideMessage,
    winner(texts) {
      if (!texts) {
        screen.out.hidden = true;
        return;
      }
      screen.outTitle.textContent = texts.title;
      screen.outHint.textContent = texts.hint;
    },
    showWinner() {
      screen.out.hidden = false;
    },
    destroy() {
      popTimers.clear();
    },
  };
}
