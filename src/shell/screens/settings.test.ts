import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const flags = vi.hoisted(() => ({ phone: false, haptics: false }));
vi.mock('../platform/flags', () => ({
  get isPhoneApp() {
    return flags.phone;
  },
  get isWebsite() {
    return !flags.phone;
  },
  get hapticsOffered() {
    return flags.haptics;
  },
  platformName: 'web',
}));
const reminders = vi.hoisted(() => ({
  requestNotificationPermission: vi.fn(async () => false),
  scheduleReminders: vi.fn(async () => true),
  cancelReminders: vi.fn(async () => {}),
  previewReminder: vi.fn(async () => {}),
  startReminders: vi.fn(),
}));
vi.mock('../reminders', () => reminders);
vi.mock('../audio/music', () => ({
  updateMusic: vi.fn(),
  setMusicTheme: vi.fn(),
  songNames: ['bouncy', 'puzzle', 'playful', 'adventure'],
}));
vi.mock('../haptics', () => ({ haptic: vi.fn() }));
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../audio/sfx', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../audio/sfx')>()),
  playSound: vi.fn(),
}));

import { updateMusic } from '../audio/music';
import { clickSoundOf, playSound } from '../audio/sfx';
import { haptic } from '../haptics';
import { defaultSave, getSettings, updateSettings } from '../save';
import { uiStrings } from '../strings';
import { showToast } from '../ui/toast';
import { createSlider, createSwitch, settingsScreen, soundSwitches } from './settings';
import { versionTaps } from './settings-crash';

const text = uiStrings.settings;

function root(): HTMLElement {
  const app = document.createElement('div');
  document.body.append(app);
  return app;
}

const switchNamed = (scope: ParentNode, label: string) =>
  scope.querySelector<HTMLButtonElement>(`[role="switch"][aria-label="${label}"]`);
const slider = (scope: ParentNode) => scope.querySelector<HTMLInputElement>('input[type="range"]');
const labels = (scope: ParentNode) =>
  [...scope.querySelectorAll('.settings-row')].map(
    (row) => row.querySelector('.settings-row__label')?.textContent ?? 'volume',
  );

beforeEach(() => {
  flags.phone = false;
  flags.haptics = false;
  updateSettings(defaultSave().settings);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.clearAllMocks();
});

describe('createSwitch and createSlider', () => {
  it('a switch flips its state, reports it and sounds by the new state', () => {
    const onChange = vi.fn();
    const button = createSwitch('Music', false, onChange);
    expect(button.getAttribute('role')).toBe('switch');
    expect(button.getAttribute('aria-label')).toBe('Music');
    button.click();
    expect(button.getAttribute('aria-checked')).toBe('true');
    expect(clickSoundOf(button)).toBe('on');
    button.click();
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(clickSoundOf(button)).toBe('off');
  });

  it('a slider starts at the nearest step, reports step / steps, and ignores input while disabled', () => {
    const onChange = vi.fn();
    const { element, setDisabled } = createSlider('Music Volume', 0.66, 10, onChange);
    const input = slider(element) as HTMLInputElement;
    expect([input.min, input.max, input.value]).toEqual(['0', '10', '7']);
    input.value = '3';
    input.dispatchEvent(new Event('input'));
    expect(onChange).toHaveBeenLastCalledWith(0.3);
    setDisabled(true);
    expect(input.disabled).toBe(true);
    expect(element.classList.contains('is-disabled')).toBe(true);
    input.dispatchEvent(new Event('input'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe('settingsScreen', () => {
  it.each([
    { phone: false, haptics: false, sections: ['SOUND', 'PREFERENCES', 'ABOUT'] },
    { phone: false, haptics: true, sections: ['SOUND', 'PREFERENCES', 'ABOUT'] },
    { phone: true, haptics: true, sections: ['SOUND', 'PREFERENCES', 'NOTIFICATIONS', 'ABOUT'] },
  ])('phone app $phone, haptics $haptics: shows only the rows that apply', ({ phone, haptics, sections }) => {
    flags.phone = phone;
    flags.haptics = haptics;
    const app = root();
    settingsScreen(app);
    const heads = [...app.querySelectorAll('.settings__head')].map((h) => h.textContent);
    expect(heads).toEqual(sections);
    expect(labels(app)).toEqual([
      'Game Sounds',
      'Music',
      'volume',
      'App Sounds',
      ...(haptics ? ['Haptics'] : []),
      'Dark Mode',
      'Color-Blind Colors',
      ...(phone ? ['Notifications'] : []),
      'Terms of Service',
      'Privacy Policy',
      'Credits',
    ]);
    expect(app.querySelector('.settings__version')?.textContent).toBe('v 1.0.0');
  });

  it('outside links open in a new window without access to the opener', () => {
    const app = root();
    settingsScreen(app);
    const links = [...app.querySelectorAll<HTMLAnchorElement>('a')];
    expect(links.map((a) => new URL(a.href).pathname)).toEqual(['/terms.html', '/privacy.html', '/']);
    for (const link of links) {
      expect(link.target).toBe('_blank');
      expect(link.rel).toContain('noopener');
    }
  });

  it('Music off dims the slider; Music on enables it and updates the music', () => {
    updateSettings({ music: false });
    const app = root();
    settingsScreen(app);
    expect(slider(app)?.disabled).toBe(true);
    switchNamed(app, 'Music')?.click();
    expect(getSettings().music).toBe(true);
    expect(slider(app)?.disabled).toBe(false);
    expect(updateMusic).toHaveBeenCalled();
    const input = slider(app) as HTMLInputElement;
    input.value = '4';
    input.dispatchEvent(new Event('input'));
    expect(getSettings().musicVolume).toBe(0.4);
  });

  it('the song picker marks the current song and switches it', () => {
    const app = root();
    settingsScreen(app);
    const songs = [...app.querySelectorAll<HTMLButtonElement>('.song-picker__song')];
    expect(songs.map((b) => b.textContent)).toEqual(['Bouncy', 'Bright', 'Playful', 'Adventure']);
    expect(songs.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false']);
    songs[2]?.click();
    expect(getSettings().song).toBe('playful');
    expect(songs.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    expect(clickSoundOf(songs[2] as Element)).toBe('like');
    expect(updateMusic).toHaveBeenCalled();
  });

  it('Dark Mode writes dark or light, never system', () => {
    updateSettings({ theme: 'dark' });
    const app = root();
    settingsScreen(app);
    const dark = switchNamed(app, 'Dark Mode') as HTMLButtonElement;
    expect(dark.getAttribute('aria-checked')).toBe('true');
    dark.click();
    expect(getSettings().theme).toBe('light');
    expect(document.documentElement.dataset.theme).toBe('light');
    dark.click();
    expect(getSettings().theme).toBe('dark');
  });

  it('Haptics turned on plays a success sample; a press on the row presses its switch', () => {
    flags.haptics = true;
    updateSettings({ haptics: false });
    const app = root();
    settingsScreen(app);
    const row = switchNamed(app, 'Haptics')?.closest('.settings-row') as HTMLElement;
    row.querySelector<HTMLElement>('.settings-row__label')?.click();
    expect(getSettings().haptics).toBe(true);
    expect(haptic).toHaveBeenCalledWith('success');
    row.click();
    expect(getSettings().haptics).toBe(false);
    expect(haptic).toHaveBeenCalledTimes(1);
  });
});

describe('Notifications switch', () => {
  beforeEach(() => {
    flags.phone = true;
  });

  it('refused: flips back off with the blocked toast and leaves the setting', async () => {
    reminders.requestNotificationPermission.mockResolvedValueOnce(false);
    const app = root();
    settingsScreen(app);
    const control = switchNamed(app, 'Notifications') as HTMLButtonElement;
    control.click();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(text.reminderBlocked));
    expect(control.getAttribute('aria-checked')).toBe('false');
    expect(getSettings().reminders).toBe(false);
    expect(reminders.scheduleReminders).not.toHaveBeenCalled();
  });

  it('a failing request counts as refused', async () => {
    reminders.requestNotificationPermission.mockRejectedValueOnce(new Error('no plugin'));
    const app = root();
    settingsScreen(app);
    switchNamed(app, 'Notifications')?.click();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(text.reminderBlocked));
    expect(getSettings().reminders).toBe(false);
  });

  it('granted: stores it, plans the week, previews the next and says so; off cancels', async () => {
    reminders.requestNotificationPermission.mockResolvedValueOnce(true);
    const app = root();
    settingsScreen(app);
    const control = switchNamed(app, 'Notifications') as HTMLButtonElement;
    control.click();
    await vi.waitFor(() => expect(reminders.previewReminder).toHaveBeenCalled());
    expect(getSettings().reminders).toBe(true);
    expect(reminders.scheduleReminders).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(text.reminderOn);
    expect(control.getAttribute('aria-checked')).toBe('true');
    control.click();
    expect(getSettings().reminders).toBe(false);
    await vi.waitFor(() => expect(reminders.cancelReminders).toHaveBeenCalled());
  });

  it('granted but the plan failed: the setting is on, and no toast says reminders are planned', async () => {
    reminders.requestNotificationPermission.mockResolvedValueOnce(true);
    reminders.scheduleReminders.mockResolvedValueOnce(false);
    const app = root();
    settingsScreen(app);
    switchNamed(app, 'Notifications')?.click();
    await vi.waitFor(() => expect(reminders.scheduleReminders).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getSettings().reminders).toBe(true);
    expect(reminders.previewReminder).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalledWith(text.reminderOn);
  });

  it('switched off again while the question is open: the late answer changes nothing', async () => {
    let answer: (granted: boolean) => void = () => {};
    reminders.requestNotificationPermission.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const app = root();
    settingsScreen(app);
    const control = switchNamed(app, 'Notifications') as HTMLButtonElement;
    control.click();
    control.click();
    answer(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getSettings().reminders).toBe(false);
    expect(control.getAttribute('aria-checked')).toBe('false');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('soundSwitches', () => {
  it.each([
    { haptics: false, rows: ['Game Sounds', 'Music', 'volume', 'App Sounds', 'Show Timer'] },
    { haptics: true, rows: ['Game Sounds', 'Music', 'volume', 'App Sounds', 'Haptics', 'Show Timer'] },
  ])('haptics offered $haptics: rows in order', ({ haptics, rows }) => {
    flags.haptics = haptics;
    expect(labels(soundSwitches())).toEqual(rows);
  });

  it.each([
    { label: 'Game Sounds', key: 'gameSound', kind: 'game' },
    { label: 'App Sounds', key: 'sound', kind: 'app' },
    { label: 'Music', key: 'music', kind: 'app' },
    { label: 'Show Timer', key: 'timer', kind: 'app' },
  ] as const)('$label: writes, ticks as a $kind sound, then calls back', ({ label, key, kind }) => {
    const callback = vi.fn(() => {
      // The setting is already written when the callback runs.
      expect(playSound).toHaveBeenCalledWith('tick', kind);
    });
    const panel = soundSwitches(callback);
    const before = getSettings()[key];
    switchNamed(panel, label)?.click();
    expect(getSettings()[key]).toBe(!before);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('Music off in the panel disables its slider', () => {
    const panel = soundSwitches();
    switchNamed(panel, 'Music')?.click();
    expect(getSettings().music).toBe(false);
    expect(slider(panel)?.disabled).toBe(true);
    expect(updateMusic).toHaveBeenCalled();
  });
});

describe('versionTaps', () => {
  it('the seventh tap shows the toast and raises the test error; counting then starts again', () => {
    const raise = vi.fn();
    const tap = versionTaps(raise);
    for (let i = 0; i < 6; i++) tap();
    expect(raise).not.toHaveBeenCalled();
    tap();
    expect(showToast).toHaveBeenCalledWith('Test crash made');
    expect(raise).toHaveBeenCalledTimes(1);
    expect(raise).toHaveBeenCalledWith(new Error('Test crash (7 taps on the version in Settings)'));
    for (let i = 0; i < 6; i++) tap();
    expect(raise).toHaveBeenCalledTimes(1);
    tap();
    expect(raise).toHaveBeenCalledTimes(2);
  });

  it('each build of the screen counts from zero', () => {
    vi.useFakeTimers();
    try {
      const app = root();
      settingsScreen(app);
      const version = () => app.querySelector<HTMLButtonElement>('.settings__version') as HTMLButtonElement;
      for (let i = 0; i < 6; i++) version().click();
      settingsScreen(app);
      for (let i = 0; i < 6; i++) version().click();
      expect(showToast).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
