// The game-over card: asks whether to continue (paid by a rewarded offer) or to end the game, and
// ends it by itself when the fuse runs out. A game keeps one prompt for its whole life. The fuse
// only burns while the player can see the card: not while the page is hidden, an offer runs or a
// dialog of the screen or the shell (the pause menu, a rewarded video) stands over it; and a card
// asked for while such a dialog is open waits behind it until it closes.
import { type ShareLinksActions, shareLinksBox } from '../shell/share-links';
import { iconSvg } from '../shell/ui/icons';
import { part } from './dom';
import { dialogShownOutside } from './keys';
import './game-over.css';

/** The fuse, in milliseconds of visible time, and the step it is counted in. */
export const continueFuseMs = 12_000;
export const continueFuseStepMs = 100;

export type ContinueAnswer = 'continue' | 'end';

export interface ContinueQuestion {
  title: string;
  hint: string;
  /** A small picture of what ended the game (the game's own markup). */
  art?: string;
  /** Small text under the continue label, such as what continuing gives. */
  note?: string;
}

export interface ContinueLabels {
  continue: string;
  end: string;
}

export interface ContinuePrompt {
  readonly el: HTMLElement;
  /** Shows the card; settles with the answer, or never when a later `ask` or `close` replaces it. */
  ask(question: ContinueQuestion): Promise<ContinueAnswer>;
  /** Hides the card and drops the pending question without settling it. */
  close(): void;
  readonly open: boolean;
}

const defaultLabels: ContinueLabels = { continue: 'CONTINUE', end: 'END GAME' };

interface Asked {
  offering: boolean;
  left: number;
  drop(): void;
}

export function createContinuePrompt(
  offerContinue: () => Promise<boolean>,
  links: ShareLinksActions,
  labels?: Partial<ContinueLabels>,
): ContinuePrompt {
  const words: ContinueLabels = { ...defaultLabels, ...labels };
  const el = part('div', 'go');
  el.hidden = true;
  el.setAttribute('data-back', '');
  const card = part('div', 'go__card');
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  el.append(card);

  let current: Asked | null = null;
  /** A dialog of the screen or the shell stands over the card; every one of them holds the game. */
  const dialogOver = () => dialogShownOutside(el);

  const fill = (question: ContinueQuestion) => {
    const heading = part('h2', 'go__title');
    heading.append(part('span', 'go__ribbon', question.title));
    const items: HTMLElement[] = [heading, part('p', 'go__hint', question.hint)];
    if (question.art) {
      const art = part('div', 'go__art');
      art.innerHTML = question.art;
      items.push(art);
    }
    const more = part('button', 'go__continue');
    more.type = 'button';
    more.value = 'continue';
    const icon = part('span', 'go__continue-icon');
    icon.innerHTML = iconSvg('play', 22, 3.2);
    const fuse = part('span', 'go__fuse');
    const bar = part('span', 'go__fuse-bar');
    fuse.append(bar);
    more.append(icon, part('span', 'go__continue-label', words.continue));
    if (question.note) more.append(part('span', 'go__note', question.note));
    more.append(fuse);
    const end = part('button', 'go__end', words.end);
    end.type = 'button';
    end.value = 'end';
    items.push(more, end, shareLinksBox(links, 'go'));
    card.replaceChildren(...items);
    card.setAttribute('aria-label', question.title);
    return bar;
  };

  return {
    el,
    ask(question) {
      const bar = fill(question);
      current?.drop();
      return new Promise<ContinueAnswer>((resolve) => {
        let timer: ReturnType<typeof setInterval> | undefined;
        const asked: Asked = {
          offering: false,
          left: continueFuseMs,
          drop() {
            clearInterval(timer);
            card.removeEventListener('click', tap);
            if (current === asked) current = null;
            el.hidden = true;
          },
        };
        const settle = (answer: ContinueAnswer) => {
          if (current !== asked) return;
          asked.drop();
          resolve(answer);
        };
        const step = () => {
          if (current !== asked) {
            clearInterval(timer);
            return;
          }
          // A card that has left the page belongs to a game that is gone: it must not end anything.
          if (!el.isConnected) {
            asked.drop();
            return;
          }
          if (asked.offering || document.hidden || dialogOver()) return;
          // A card that waited for a dialog shows now; its fuse burns from the next step.
          if (el.hidden) {
            el.hidden = false;
            return;
          }
          asked.left -= continueFuseStepMs;
          bar.style.width = `${(Math.max(0, asked.left) / continueFuseMs) * 100}%`;
          if (asked.left <= 0) settle('end');
        };
        async function tap(event: Event) {
          const button = (event.target as Element | null)?.closest?.('button');
          const choice = button && card.contains(button) ? button.value : '';
          if ((choice !== 'continue' && choice !== 'end') || asked.offering) return;
          if (choice === 'end') {
            settle('end');
            return;
          }
          asked.offering = true;
          let granted = false;
          try {
            granted = (await offerContinue()) === true;
          } catch {
            granted = false;
          }
          asked.offering = false;
          if (granted) settle('continue');
        }
        current = asked;
        card.addEventListener('click', tap);
        el.hidden = dialogOver();
        timer = setInterval(step, continueFuseStepMs);
      });
    },
    close() {
      current?.drop();
      el.hidden = true;
    },
    get open() {
      return current !== null;
    },
  };
}
