// The confetti burst with a praise word, played over the game on a win or a good move.
import './celebrate.css';
import { createTimers } from './timers';

export const praiseWords = ['GREAT!', 'BRILLIANT!', 'AWESOME!', 'SUPERB!', 'AMAZING!', 'NICE ONE!'] as const;
/** Confetti bits per burst. */
export const confettiCount = 46;
/** How long the word stays when the player asks for reduced motion (no animation ends it). */
export const stillWordMs = 1600;

export interface Celebration {
  readonly el: HTMLElement;
  /** A burst in the given colours with the word, or a random praise word when none is given. */
  play(colours: readonly string[], word?: string): void;
  /** Removes every bit and word at once. */
  clear(): void;
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)] as T;

export function createCelebration(): Celebration {
  const el = document.createElement('div');
  el.className = 'celebrate';
  el.setAttribute('aria-hidden', 'true');
  const still =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  const timers = createTimers();
  const later = timers.later;

  const addWord = (word: string) => {
    const node = document.createElement('div');
    node.className = still ? 'celebrate__word is-still' : 'celebrate__word';
    node.textContent = word;
    el.append(node);
    if (still) later(stillWordMs, () => node.remove());
    else
      node.addEventListener('animationend', (event) => {
        if (event.animationName === 'celebrate-word-out') node.remove();
      });
  };

  const addBits = (colours: readonly string[]) => {
    const fall = window.innerHeight || document.documentElement.clientHeight || 800;
    const bits = document.createDocumentFragment();
    const started: Array<() => void> = [];
    for (let i = 0; i < confettiCount; i++) {
      const bit = document.createElement('i');
      bit.className = 'celebrate__bit';
      bit.style.left = `${Math.random() * 100}%`;
      bit.style.background = colours.length ? (colours[i % colours.length] as string) : '#ffffff';
      const drift = (Math.random() - 0.5) * 160;
      const spin = (Math.random() - 0.5) * 900;
      const duration = 1100 + Math.random() * 700;
      const delay = Math.random() * 250;
      bits.append(bit);
      started.push(() => {
        const frames = [
          { transform: `translate(0, ${-0.1 * fall}px) rotate(0deg)` },
          { transform: `translate(${drift}px, ${1.05 * fall}px) rotate(${spin}deg)` },
        ];
        const options: KeyframeAnimationOptions = {
          duration,
          delay,
          easing: 'cubic-bezier(0.15, 0.7, 0.4, 1)',
          fill: 'both',
        };
        if (typeof bit.animate === 'function') bit.animate(frames, options).onfinish = () => bit.remove();
        else later(delay + duration, () => bit.remove());
      });
    }
    el.append(bits);
    for (const start of started) start();
  };

  return {
    el,
    play(colours, word) {
      addWord(word ?? pick(praiseWords));
      if (!still) addBits(colours);
    },
    clear() {
      timers.clear();
      el.replaceChildren();
    },
  };
}
