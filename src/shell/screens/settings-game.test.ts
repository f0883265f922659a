/*
 * Drives the per-game settings dialog through the page: each test opens it on the document body,
 * clicks its real buttons, and reads the outcome from the DOM or from localStorage. Storage and
 * the body are shared by the tests, so both are emptied after each one. Only the music module is
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../audio/music', () => ({
  updateMusic: vi.fn(),
  setMusicTheme: vi.fn(),
  songNames: ['bouncy', 'puzzle', 'playful', 'adventure'],
}));

import { clickSoundOf } from '../audio/sfx';
import { ludoPartyMeta, ticTacToeMeta } from '../catalogue';
import { gameSettingKey, getGameSetting } from '../game-storage';
import { openGameSettings } from './settings-game';

/**
 * Spelled out by hand so that a test can plant a raw value, even one the dialog does not offer.
 */
const key = (option: string) => `g:${ludoPartyMeta.id}:${gameSettingKey(option)}`;

afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

/**
 * The ✓ stands for `aria-pressed`, not for the drawn check icon.
 */
const groups = () =>
  [...document.querySelectorAll('.game-settings__group')].map((group) => ({
    head: group.querySelector('.game-settings__head')?.textContent,
    choices: [...group.querySelectorAll('.game-settings__choice')].map(
      (row) => `${row.textContent}${row.getAttribute('aria-pressed') === 'true' ? ' ✓' : ''}`,
    ),
  }));

/**
 * Looks the row up afresh on each call, because a click rebuilds the rows and leaves earlier
 * references detached.
 */
const choice = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.game-settings__choice')].find(
    (row) => row.textContent === label,
  ) as HTMLButtonElement;

describe('openGameSettings', () => {
  it('lists each option with the current choice checked; a stored choice no longer offered reads as the default', () => {
    // '9' is not among 2, 3 and 4, so PLAYERS falls back to 4, while 'quick' is offered and stays.
    localStorage.setItem(key('players'), JSON.stringify('9'));
    localStorage.setItem(key('length'), JSON.stringify('quick'));
    openGameSettings(document.body, ludoPartyMeta);
    expect(document.querySelector('.modal__title')?.textContent).toBe('SETTINGS');
    expect(groups()).toEqual([
      { head: 'PLAYERS', choices: ['2', '3', '4 ✓'] },
      { head: 'GAME', choices: ['Classic', 'Quick ✓'] },
    ]);
  });

  it('a click stores the choice and moves the check; its sound follows the state before the rebuild', () => {
    openGameSettings(document.body, ludoPartyMeta);
    const sounds: string[] = [];
    // Runs after the row's own handler, as the click bubbles up; the target is by then the
    // replaced button, still carrying its old `aria-pressed`. So the first click on 2 gives `off`,
    // the second `like`.
    const listen = (event: Event) => sounds.push(clickSoundOf(event.target as Element));
    document.addEventListener('click', listen);
    choice('2').click();
    expect(getGameSetting(ludoPartyMeta, 'players')).toBe('2');
    expect(localStorage.getItem(key('players'))).toBe('"2"');
    expect(groups()[0]?.choices).toEqual(['2 ✓', '3', '4']);
    choice('2').click();
    document.removeEventListener('click', listen);
    expect(sounds).toEqual(['off', 'like']);
  });

  it('with the sound group, the panel is kept across rebuilds; DONE closes and runs onClose', () => {
    const onClose = vi.fn();
    openGameSettings(document.body, ludoPartyMeta, onClose, true);
    expect(groups().map((g) => g.head)).toEqual(['PLAYERS', 'GAME', 'SOUND']);
    const panel = document.querySelector('.sound-switches');
    choice('Quick').click();
    // `toBe` compares identity: an equal but newly built panel would fail.
    expect(document.querySelector('.sound-switches')).toBe(panel);
    [...document.querySelectorAll<HTMLButtonElement>('.modal__btn')]
      .find((b) => b.textContent === 'DONE')
      ?.click();
    expect(document.querySelector('.modal')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a game without options shows only the sound group', () => {
    openGameSettings(document.body, ticTacToeMeta, undefined, true);
    expect(groups().map((g) => g.head)).toEqual(['SOUND']);
  });
});
