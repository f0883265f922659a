// The letter wheel: the level's letters on a circle; a finger's drag across them spells a word,
// reported on every change and once more when the finger lifts.
import { part } from '../../kit/dom';
import { type Point, pointInWheel, slotUnder, stepPicks, wheelDiscShare, wheelSlotPosition } from './input';

export interface LetterWheel {
  readonly el: HTMLElement;
  /**
   * Read only when a pointer goes down, so clearing it blocks new drags and leaves a running one
   * alone.
   */
  enabled: boolean;
  set(letters: string): void;
  /**
   * Expects the current letters in a new order; discs are moved, not rebuilt.
   */
  shuffle(letters: string): void;
  /** Shows these slots picked, with the trace through them (the how-to pictures). */
  showPicks(slots: readonly number[]): void;
  destroy(): void;
}

export function wheelLinePoints(points: readonly Point[]): string {
  return points.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
}

/**
 * The slot is the disc's present place on the circle and changes with a shuffle, while the letter
 * keeps the case it was given, though the element shows a capital.
 */
interface Disc {
  el: HTMLElement;
  letter: string;
  slot: number;
}

const svgNs = 'http://www.w3.org/2000/svg';

export function createLetterWheel(
  onChange: (word: string) => void,
  onDone: (word: string) => void,
): LetterWheel {
  const el = part('div', 'ww-wheel');
  const sheen = part('span', 'ww-wheel__sheen');
  const svg = document.createElementNS(svgNs, 'svg');
  svg.setAttribute('class', 'ww-wheel__line');
  svg.setAttribute('viewBox', '0 0 100 100');
  svg.setAttribute('aria-hidden', 'true');
  const line = document.createElementNS(svgNs, 'polyline');
  svg.append(line);
  el.append(sheen, svg);

  let discs: Disc[] = [];
  // Slot numbers in the order picked, not indexes into the discs: after a shuffle the two differ,
  // hence the search by slot below.
  let picks: number[] = [];
  // Id of the pointer that is dragging, or null when no drag is under way.
  let drag: number | null = null;
  let pointer: Point | null = null;

  const discAt = (slot: number) => discs.find((d) => d.slot === slot);
  const word = () => picks.map((slot) => discAt(slot)?.letter ?? '').join('');

  const place = (disc: Disc) => {
    const { x, y } = wheelSlotPosition(disc.slot, discs.length);
    disc.el.style.left = `${x}%`;
    disc.el.style.top = `${y}%`;
  };

  const drawPicks = () => {
    const points = picks.map((slot) => wheelSlotPosition(slot, discs.length));
    // During a drag the trace runs on from the last picked letter to the finger.
    if (pointer && picks.length > 0) points.push(pointer);
    line.setAttribute('points', wheelLinePoints(points));
    for (const disc of discs) disc.el.classList.toggle('is-picked', picks.includes(disc.slot));
  };

  const move = (event: PointerEvent) => {
    if (drag === null || event.pointerId !== drag) return;
    pointer = pointInWheel(event.clientX, event.clientY, el.getBoundingClientRect());
    const next = stepPicks(picks, slotUnder(pointer, discs.length));
    if (next) {
      picks = next;
      onChange(word());
    }
    // Redrawn even when the picks are unchanged, so that the loose end of the line keeps up with
    // the finger.
    drawPicks();
  };

  const end = () => {
    if (drag === null) return;
    // The word has to be read before the picks are cleared. The state is reset before the callback
    // runs, so a callback that sets new letters is not undone afterwards. A drag that picked
    // nothing reports an empty word.
    const done = word();
    drag = null;
    pointer = null;
    picks = [];
    drawPicks();
    onDone(done);
  };

  const wheel: LetterWheel = {
    el,
    enabled: true,
    set(letters) {
      for (const disc of discs) disc.el.remove();
      // New letters drop a running drag without reporting its word; the later release then finds
      // no drag and does nothing.
      drag = null;
      pointer = null;
      picks = [];
      discs = Array.from(letters, (letter, slot) => {
        return { el: part('span', 'ww-letter', letter.toUpperCase()), letter, slot };
      });
      el.style.setProperty('--disc', String(wheelDiscShare(discs.length)));
      // Placing waits until the whole list is assigned, because a slot's position depends on the
      // number of discs.
      for (const disc of discs) {
        place(disc);
        el.append(disc.el);
      }
      drawPicks();
    },
    shuffle(letters) {
      // Slots already given out, so repeated letters part ways: from "noon" to "onno" the first N
      // takes slot 1, the two Os take 0 and 3, and the last N takes 2.
      const taken = new Set<number>();
      for (const disc of discs) {
        let slot = -1;
        for (let i = 0; i < letters.length; i++) {
          if (letters[i] === disc.letter && !taken.has(i)) {
            slot = i;
            break;
          }
        }
        // A disc whose letter has no free place in the new order stays where it was.
        if (slot < 0) continue;
        taken.add(slot);
        disc.slot = slot;
        place(disc);
      }
      drawPicks();
    },
    showPicks(slots) {
      // Copied, so the caller's array is not shared; neither callback is called.
      picks = [...slots];
      drawPicks();
    },
    destroy() {
      // The window outlives the wheel, so its listeners have to be taken off by hand.
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      el.remove();
    },
  };

  el.addEventListener('pointerdown', (event) => {
    // A second finger is ignored while the first is dragging.
    if (!wheel.enabled || drag !== null) return;
    event.preventDefault();
    drag = event.pointerId;
    picks = [];
    try {
      el.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that cannot be captured still drags while it stays on the wheel.
    }
    // The press counts as the first move, so the letter under it is picked at once; this needs the
    // drag id set above, or the move would be ignored.
    move(event);
  });
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', end);
  el.addEventListener('pointercancel', end);
  // Catches a release outside the wheel when capture failed. A release on the wheel arrives here
  // as well by bubbling, and the cleared drag id makes that second call a no-op.
  window.addEventListener('pointerup', end);
  window.addEventListener('pointercancel', end);
  return wheel;
}
