/*
 * Follows a tip bubble through its life in a small copy of the play screen, under fake timers. The
 * coach starts inside the game's root, as a game would place it, and its first show moves it up to
 * the play screen. The tests then step through the one-second ticks to see when it hides, and what
 * happens when the game is removed or there is no play screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCoach } from './coach';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** A play screen with a stage, and a game root inside the stage holding the coach. */
function playScreen() {
  const play = document.createElement('div');
  // The play class is what the coach looks for among its ancestors; without it the bubble would
  // stay inside the game.
  play.className = 'screen play';
  const stage = document.createElement('div');
  stage.className = 'play__stage';
  const game = document.createElement('div');
  play.append(stage);
  stage.append(game);
  document.body.append(play);
  const coach = createCoach('Close tip');
  // Must come before the first show, which remembers the parent it finds as the coach's home.
  game.append(coach.el);
  return { play, stage, game, coach };
}

describe('createCoach', () => {
  it('moves into the play screen, shows for 8 one-second ticks, then hides', () => {
    const { play, coach } = playScreen();
    expect(coach.el.hidden).toBe(true);
    expect(coach.el.style.getPropertyValue('--coach-time')).toBe('8s');
    coach.show('Tap a <b>column</b>');
    expect(coach.el.parentElement).toBe(play);
    expect(coach.el.hidden).toBe(false);
    expect(coach.html).toBe('Tap a <b>column</b>');
    expect(coach.el.querySelector('.coach__text b')?.textContent).toBe('column');
    expect(coach.el.querySelector('.coach__close')?.getAttribute('aria-label')).toBe('Close tip');
    // Seven ticks have passed by now; the eighth, at 8000 ms, brings the count to 0 and hides the
    // tip.
    vi.advanceTimersByTime(7999);
    expect(coach.el.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(coach.el.hidden).toBe(true);
    expect(coach.html).toBe('');
    expect(coach.el.querySelector('.coach__text')?.textContent).toBe('');
    expect(coach.el.parentElement).toBe(play);
  });

  it('a second show within the 8 seconds shows the new text and restarts the count', () => {
    const { coach } = playScreen();
    coach.show('first');
    vi.advanceTimersByTime(5000);
    coach.show('second');
    expect(coach.el.querySelector('.coach__text')?.innerHTML).toBe('second');
    // 12 seconds after the first tip, yet only 7 into the second: a count left running would have
    // hidden the bubble at 8.
    vi.advanceTimersByTime(7000);
    expect(coach.el.hidden).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(coach.el.hidden).toBe(true);
  });

  it('show(null) and the close button hide at once', () => {
    const { coach } = playScreen();
    coach.show('tip');
    coach.show(null);
    expect([coach.el.hidden, coach.html]).toEqual([true, '']);
    coach.show('tip');
    coach.el.querySelector<HTMLButtonElement>('.coach__close')?.click();
    expect(coach.el.hidden).toBe(true);
    // Hiding also cleared the interval, so no late tick has anything left to change.
    vi.advanceTimersByTime(20_000);
    expect(coach.el.hidden).toBe(true);
  });

  it('a game torn down while its tip shows: the next tick hides the coach and takes it out of the page', () => {
    const { play, stage, game, coach } = playScreen();
    coach.show('tip');
    stage.removeChild(game);
    // The bubble now hangs from the play screen, so removing the game does not take it along.
    expect(play.contains(coach.el)).toBe(true);
    // A single tick is enough: it finds the coach's home out of the page and hides early, and
    // hiding then removes the bubble.
    vi.advanceTimersByTime(1000);
    expect(coach.el.hidden).toBe(true);
    expect(coach.el.isConnected).toBe(false);
  });

  it('stays where the game put it outside a play screen', () => {
    const holder = document.createElement('div');
    document.body.append(holder);
    const coach = createCoach();
    holder.append(coach.el);
    coach.show('tip');
    expect(coach.el.parentElement).toBe(holder);
    expect(coach.el.querySelector('.coach__close')?.getAttribute('aria-label')).toBe('Close');
  });
});
