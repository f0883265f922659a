// Short vibrations of three kinds: the haptics plugin on iPhone, the app's own TouchFeel plugin on
// Android (a plain vibration pattern when it fails), and the page's vibration on the website.
import type { HapticKind } from './contract';
import { platformName } from './platform/flags';
import { impactLight, notifyHaptic, touchFeel, vibrate, vibrateFor } from './platform/haptics';
import { getSettings } from './save';

/** Vibration patterns in milliseconds: entries at even positions vibrate, those at odd positions pause. */
export const hapticPatterns: Readonly<Record<HapticKind, number | readonly number[]>> = {
  tap: 12,
  success: [15, 60, 25],
  error: 40,
};

/** Plays a pattern as single vibrations of the haptics plugin, each at its offset. */
export function vibratePattern(pattern: number | readonly number[]): void {
  const steps = typeof pattern === 'number' ? [pattern] : pattern;
  let offset = 0;
  steps.forEach((length, i) => {
    const ms = Math.max(0, Number(length) || 0);
    if (i % 2 === 0 && ms > 0) {
      const buzz = () => void vibrateFor(ms).catch(() => {});
      if (offset === 0) buzz();
      else setTimeout(buzz, offset);
    }
    offset += ms;
  });
}

/** Plays one kind of haptic, unless the player switched haptics off. */
export function haptic(kind: HapticKind): void {
  if (!getSettings().haptics) return;
  if (!Object.hasOwn(hapticPatterns, kind)) return;
  const pattern = hapticPatterns[kind];
  if (platformName === 'ios') {
    (kind === 'tap' ? impactLight() : notifyHaptic(kind)).catch(() => {});
  } else if (platformName === 'android') {
    touchFeel(kind).then(
      (played) => {
        if (!played) vibratePattern(pattern);
      },
      () => vibratePattern(pattern),
    );
  } else {
    vibrate(pattern);
  }
}

/** The haptics a game receives. */
export const hapticsApi: { tap(): void; success(): void; error(): void } = {
  tap: () => haptic('tap'),
  success: () => haptic('success'),
  error: () => haptic('error'),
};
