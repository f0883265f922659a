// Two pieces of the lobby: its big play buttons with their continue line, and the daily box that
// explains the day's challenge.
import type { GameMeta } from '../meta';
import { xpRewards } from '../progress/achievements';
import { isDailyDone } from '../progress/days';
import { uiStrings } from '../strings';

/**
 * Wraps shapes drawn on a 32-unit grid, shown at 30 pixels. The picture is hidden from assistive
 * technology because the button's label already names the action.
 */
const svg = (body: string): string =>
  '<svg viewBox="0 0 32 32" width="30" height="30" aria-hidden="true" focusable="false">' + body + '</svg>';

/** The play buttons' pictures: a rounded triangle, a robot head, two people. */
export const playIcons = {
  play: svg(
    '<path fill="currentColor" d="M10 6.9v18.2a2 2 0 0 0 3.05 1.7l14.2-9.1a2 2 0 0 0 0-3.4L13.05 5.2A2 2 0 0 0 10 6.9z"/>',
  ),
  robot: svg(
    '<g fill="currentColor"><circle cx="16" cy="4.6" r="2.4"/><rect x="15" y="5.5" width="2" height="5" rx="1"/>' +
      '<rect x="2.5" y="14" width="3.5" height="8" rx="1.6"/><rect x="26" y="14" width="3.5" height="8" rx="1.6"/>' +
      '<path fill-rule="evenodd" d="M10.5 9.5h11a5 5 0 0 1 5 5v7a5 5 0 0 1-5 5h-11a5 5 0 0 1-5-5v-7a5 5 0 0 1 5-5z' +
      'M12.3 14.2a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6zM19.7 14.2a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6z' +
      'M12.5 21.6a1 1 0 0 0 0 2h7a1 1 0 0 0 0-2z"/></g>',
  ),
  friends: svg(
    '<g fill="currentColor"><circle cx="11" cy="10" r="4.6"/><path d="M2.5 26.5c0-5.4 3.8-9 8.5-9s8.5 3.6 8.5 9z"/>' +
      '<circle cx="22.5" cy="11.5" r="3.9" opacity="0.85"/>' +
      '<path opacity="0.85" d="M21 26.5c0-3.3-1-6-2.7-7.7a7 7 0 0 1 4.2-1.3c4 0 7 3.1 7 9z"/></g>',
  ),
} as const;

/**
 * The caller puts `el` on the page itself; `setResume` keeps working on that same element
 * afterwards.
 */
export interface PlayButton {
  el: HTMLButtonElement;
  /** Shows or hides the "Continue your game" line. */
  setResume(on: boolean): void;
}

export function playButton(
  label: string,
  onTap: () => void,
  extraClass = '',
  icon: string = playIcons.play,
): PlayButton {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = 'lobby-play';
  // Splitting the default empty string gives one empty name, and `classList.add` throws on that,
  // so blanks are filtered out first. Several classes may be passed, separated by spaces.
  for (const name of extraClass.split(/\s+/).filter(Boolean)) el.classList.add(name);
  el.dataset.sound = 'play';

  const row = document.createElement('span');
  row.className = 'lobby-play__row';
  const picture = document.createElement('span');
  picture.className = 'lobby-play__icon';
  // The icon is inserted as markup, so it has to be an SVG string like those in `playIcons`; the
  // label below is set as plain text.
  picture.innerHTML = icon;
  const text = document.createElement('span');
  text.className = 'lobby-play__label';
  text.textContent = label;
  row.append(picture, text);

  const resume = document.createElement('span');
  resume.className = 'lobby-play__resume';
  resume.textContent = uiStrings.lobby.resume;
  // Starts hidden, so a caller with a game to continue has to call `setResume(true)`.
  resume.hidden = true;

  el.append(row, resume);
  // The wrapper keeps the click event from being passed to `onTap` as an argument.
  el.addEventListener('click', () => onTap());
  return {
    el,
    setResume(on) {
      resume.hidden = !on;
    },
  };
}

/** The block that stands in for the difficulty picker in the daily lobby. */
export function dailyBox(meta: Pick<GameMeta, 'difficulties'>, difficultyId: string): HTMLElement {
  const { lobby } = uiStrings;
  const box = document.createElement('div');
  box.className = 'daily-box';
  box.setAttribute('role', 'group');
  box.setAttribute('aria-label', lobby.daily);
  const text = document.createElement('p');
  text.className = 'daily-box__text';
  // Checked once, while the box is being built. A box already on the page does not change when the
  // daily is finished, so it has to be built again.
  if (isDailyDone()) {
    text.textContent = lobby.dailyDone;
    box.classList.add('is-done');
  } else {
    // A game without difficulties, or an id that is not among them, gives an empty label instead
    // of an error.
    const label = (meta.difficulties ?? []).find((d) => d.id === difficultyId)?.label ?? '';
    text.textContent = lobby.dailyInfo(label, xpRewards.daily);
  }
  box.append(text);
  return box;
}
