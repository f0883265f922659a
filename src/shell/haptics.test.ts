/*
 * Runs the haptics code on each platform in turn, with the platform name and the plugin module
 * replaced by mocks. Tests set `platform` and the player's haptics setting, call `haptic`,
 * `hapticsApi` or `vibratePattern`, and read which plugin function was called. Fake timers let a
 * pattern's later steps be measured to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { haptic, hapticsApi, vibratePattern } from './haptics';
import { getSettings } from './save';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories read has to be hoisted as
 * well.
 */
const platform = vi.hoisted(() => ({ name: 'web' as 'ios' | 'android' | 'web', touchFeel: true }));

vi.mock('./platform/flags', () => ({
  // A getter, so that each read sees the platform the current test has set.
  get platformName() {
    return platform.name;
  },
}));
vi.mock('./platform/haptics', () => ({
  impactLight: vi.fn(async () => true),
  notifyHaptic: vi.fn(async () => true),
  touchFeel: vi.fn(async () => platform.touchFeel),
  vibrate: vi.fn(() => true),
  vibrateFor: vi.fn(async () => true),
}));

const plugin = await import('./platform/haptics');

/** Every plain vibration of the plugin, as [time in ms, length]. */
function recordVibrations(): [number, number][] {
  // The fake timers replace `Date` too, so the differences are exact.
  const start = Date.now();
  const seen: [number, number][] = [];
  vi.mocked(plugin.vibrateFor).mockImplementation(async (length) => {
    seen.push([Date.now() - start, length]);
    return true;
  });
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  getSettings().haptics = true;
  platform.name = 'web';
  platform.touchFeel = true;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('haptics', () => {
  it('plays the iPhone plugin’s impact and notifications', () => {
    platform.name = 'ios';
    hapticsApi.tap();
    hapticsApi.success();
    hapticsApi.error();
    expect(plugin.impactLight).toHaveBeenCalledTimes(1);
    expect(vi.mocked(plugin.notifyHaptic).mock.calls).toEqual([['success'], ['error']]);
    expect(plugin.vibrate).not.toHaveBeenCalled();
  });

  it('plays TouchFeel on Android, and the pattern when it fails', async () => {
    platform.name = 'android';
    haptic('tap');
    await vi.runAllTimersAsync();
    expect(vi.mocked(plugin.touchFeel).mock.calls).toEqual([['tap']]);
    expect(plugin.vibrateFor).not.toHaveBeenCalled();

    platform.touchFeel = false;
    const seen = recordVibrations();
    haptic('success');
    await vi.runAllTimersAsync();
    // The second step comes after 15 ms of vibration and a 60 ms pause: 15 + 60 = 75.
    expect(seen).toEqual([
      [0, 15],
      [75, 25],
    ]);
  });

  it('vibrates the page with the kind’s pattern on the website', () => {
    hapticsApi.tap();
    hapticsApi.success();
    hapticsApi.error();
    // The doubled brackets around the middle pattern are the argument list and the array passed as
    // its one argument.
    expect(vi.mocked(plugin.vibrate).mock.calls).toEqual([[12], [[15, 60, 25]], [40]]);
  });

  it.each(['ios', 'android', 'web'] as const)('does nothing on %s with haptics off', async (name) => {
    platform.name = name;
    // With TouchFeel failing, a missed check of the setting on Android would also show up as plain
    // vibrations.
    platform.touchFeel = false;
    getSettings().haptics = false;
    for (const kind of ['tap', 'success', 'error'] as const) haptic(kind);
    await vi.runAllTimersAsync();
    for (const fn of Object.values(plugin)) expect(fn).not.toHaveBeenCalled();
  });

  it('ignores a kind it does not know', () => {
    haptic('buzz' as never);
    expect(plugin.vibrate).not.toHaveBeenCalled();
  });

  it('schedules each vibrating step of a pattern at its offset', async () => {
    const seen = recordVibrations();
    vibratePattern([10, 20, 30, 40, 50]);
    vibratePattern(7);
    await vi.runAllTimersAsync();
    // The entries 20 and 40 are pauses, so the steps fall at 0, 10 + 20 = 30 and 30 + 30 + 40 =
    // 100. The 7 comes second because both first steps play during the calls, before any timer
    // runs.
    expect(seen).toEqual([
      [0, 10],
      [0, 7],
      [30, 30],
      [100, 50],
    ]);
  });
});
