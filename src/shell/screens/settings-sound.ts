// The sound controls: the rows of the sound settings (shared by the settings screen and the sound
// switches panel of the pause menu and the lobby's settings dialog) and the song picker.

import { songNames, updateMusic } from '../audio/music';
import { playSound, type SoundKind } from '../audio/sfx';
import { haptic } from '../haptics';
import { hapticsOffered } from '../platform/flags';
import { type AppSettings, getSettings, updateSettings } from '../save';
import { uiStrings } from '../strings';
import { iconSvg, type LineIconName } from '../ui/icons';
import { createSlider, createSwitch, settingsRow } from './settings-controls';
import './settings-sound.css';

const text = uiStrings.settings;

type SwitchKey = { [K in keyof AppSettings]: AppSettings[K] extends boolean ? K : never }[keyof AppSettings];

/** Label, icon and tint of each settings row that holds a switch. */
export const switchRows: Record<SwitchKey, { label: string; icon: LineIconName; tint: string }> = {
  sound: { label: text.appSounds, icon: 'speaker', tint: '#ff2d55' },
  gameSound: { label: text.gameSounds, icon: 'gamepad', tint: '#ff9500' },
  music: { label: text.music, icon: 'music', tint: '#ff3b30' },
  haptics: { label: text.haptics, icon: 'vibrate', tint: '#af52de' },
  timer: { label: text.timer, icon: 'clock', tint: '#34c759' },
  colorBlind: { label: text.colorBlind, icon: 'eye', tint: '#007aff' },
  reminders: { label: text.reminder, icon: 'bell', tint: '#ff3b30' },
};

/** A row whose switch writes one setting at once, then runs `after` with the new state. */
export function switchRow(key: SwitchKey, after?: (on: boolean) => void): HTMLElement {
  const { label, icon, tint } = switchRows[key];
  const control = createSwitch(label, getSettings()[key] === true, (on) => {
    updateSettings({ [key]: on });
    after?.(on);
  });
  return settingsRow(label, icon, tint, control);
}

/** The Haptics row; switching it on plays a haptic sample. */
export function hapticsRow(after?: () => void): HTMLElement {
  return switchRow('haptics', (on) => {
    if (on) haptic('success');
    after?.();
  });
}

/** The Music row and the music volume row under it (disabled while the music is off). */
export function musicRows(after?: () => void): [HTMLElement, HTMLElement] {
  const slider = createSlider(text.musicVolume, getSettings().musicVolume, 10, (value) => {
    updateSettings({ musicVolume: value });
    updateMusic();
  });
  slider.setDisabled(!getSettings().music);
  const volume = document.createElement('div');
  volume.className = 'settings-row settings-row--volume';
  volume.append(slider.element);
  const music = switchRow('music', (on) => {
    slider.setDisabled(!on);
    updateMusic();
    after?.();
  });
  return [music, volume];
}

/**
 * The sound switches panel: each change is written, then `tick` plays as the kind of sound the
 * row governs (heard only when that kind is on after the change), then the callback runs.
 */
export function soundSwitches(callback?: () => void): HTMLElement {
  const panel = document.createElement('div');
  panel.className = 'sound-switches';
  const after = (kind: SoundKind) => () => {
    playSound('tick', kind);
    callback?.();
  };
  panel.append(
    switchRow('gameSound', after('game')),
    ...musicRows(after('app')),
    switchRow('sound', after('app')),
  );
  if (hapticsOffered) panel.append(hapticsRow(after('app')));
  panel.append(switchRow('timer', after('app')));
  return panel;
}

/** The picker's icon of each app song. */
export const songIcons: Record<(typeof songNames)[number], LineIconName> = {
  bouncy: 'ball',
  puzzle: 'sun',
  playful: 'smile',
  adventure: 'flag',
};

function songName(song: string): string {
  const names: Record<string, string> = text.songs;
  return Object.hasOwn(names, song) ? (names[song] ?? song) : song;
}

/** Four song buttons; the current song is pressed. Usable while the music is off. */
export function songPicker(): HTMLElement {
  const picker = document.createElement('div');
  picker.className = 'song-picker';
  picker.setAttribute('role', 'group');
  picker.setAttribute('aria-label', text.music);
  const buttons = songNames.map((song) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'song-picker__song';
    button.dataset.song = song;
    button.dataset.sound = 'like';
    button.insertAdjacentHTML('beforeend', iconSvg(songIcons[song], 22, 2.6));
    const label = document.createElement('span');
    label.className = 'song-picker__label';
    label.textContent = songName(song);
    button.append(label);
    button.addEventListener('click', () => {
      updateSettings({ song });
      mark();
      updateMusic();
    });
    return button;
  });
  const mark = () => {
    const current = getSettings().song;
    for (const button of buttons) {
      const pressed = button.dataset.song === current;
      button.setAttribute('aria-pressed', String(pressed));
      button.classList.toggle('is-on', pressed);
    }
  };
  mark();
  picker.append(...buttons);
  return picker;
}
