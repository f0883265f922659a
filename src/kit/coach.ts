// The first-play tip bubble: shows a tip for a few seconds at the bottom of the play screen and
// hides by itself; it never outlives the game that placed it.
import { iconSvg } from '../shell/ui/icons';
import './coach.css';

/** How long a tip shows, in one-second ticks. */
export const coachSeconds = 8;

export interface Coach {
  readonly el: HTMLElement;
  /** Shows the tip (the game's own markup; bold parts take the accent colour) or, with null, hides it. */
  show(markup: string | null): void;
  /** The markup shown now; empty while hidden. */
  readonly html: string;
}

const bulbIcon =
  '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2.4" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z"/>' +
  '</svg>';

export function createCoach(closeLabel = 'Close'): Coach {
  const el = document.createElement('div');
  el.className = 'coach';
  el.hidden = true;
  el.style.setProperty('--coach-time', `${coachSeconds}s`);

  const tag = document.createElement('span');
  tag.className = 'coach__tag';
  tag.textContent = 'TIP!';
  const bulb = document.createElement('span');
  bulb.className = 'coach__bulb';
  bulb.innerHTML = bulbIcon;
  const text = document.createElement('p');
  text.className = 'coach__text';
  text.setAttribute('aria-live', 'polite');
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'coach__close';
  close.setAttribute('aria-label', closeLabel);
  close.innerHTML = iconSvg('cross', 16, 3.4);
  const fuse = document.createElement('span');
  fuse.className = 'coach__fuse';
  const bar = document.createElement('span');
  bar.className = 'coach__fuse-bar';
  fuse.append(bar);
  el.append(tag, bulb, text, close, fuse);

  let html = '';
  let secondsLeft = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  let home: HTMLElement | null = null;

  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };

  const hide = () => {
    stop();
    el.hidden = true;
    html = '';
    text.textContent = '';
    if (home && !home.isConnected) el.remove();
  };

  const place = () => {
    home ??= el.parentElement;
    const play = (home ?? el).closest<HTMLElement>('.play');
    if (play && el.parentElement !== play) play.append(el);
  };

  const restartFuse = () => {
    bar.style.animation = 'none';
    void bar.offsetWidth;
    bar.style.animation = '';
  };

  const tick = () => {
    secondsLeft -= 1;
    if (secondsLeft <= 0 || !el.isConnected || (home && !home.isConnected)) hide();
  };

  close.addEventListener('click', hide);

  return {
    el,
    show(markup) {
      stop();
      if (markup === null) {
        hide();
        return;
      }
      html = markup;
      text.innerHTML = markup;
      place();
      // A hidden bubble starts its fuse afresh as it shows; only a shown one needs it restarted, so
      // a tip given as a game opens forces no layout.
      if (el.hidden) el.hidden = false;
      else restartFuse();
      secondsLeft = coachSeconds;
      timer = setInterval(tick, 1000);
    },
    get html() {
      return html;
    },
  };
}
