/*
 * Checks the tilt sensor from outside, by feeding it orientation events and reading back its
 * status and steering value. Fake timers stand in for the wait for a first reading, and each test
 * sets up its own platform support, since the stubs are undone after every test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { allowTilt, orient } from '../../testing/tilt-sensor';
import { createTiltSensor, firstReadingMs, sideTiltAngle, tiltAvailable } from './sensor';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // With no orientation object the sensor takes the screen angle as 0; `configurable` lets a later
  // test define the property again.
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: undefined });
});

describe('the sideways angle', () => {
  const rad = Math.PI / 180;
  /** Upright: the left-right angle, less as the phone leans back. */
  const upright = Math.asin(Math.sin(20 * rad) * Math.cos(30 * rad)) / rad;
  // All rows use front-back 30 and left-right 20. Upright that comes to about 17.2°, and 270 and
  // −90 must give the same answer.
  test.each([
    [0, upright],
    [180, -upright],
    [90, 30],
    [270, -30],
    [-90, -30],
  ])('with the screen turned %s°', (angle, expected) => {
    allowTilt(angle);
    expect(sideTiltAngle(30, 20)).toBeCloseTo(expected);
  });
});

describe('the tilt controller', () => {
  test('no secure context, or no orientation events: unsupported', async () => {
    expect(tiltAvailable()).toBe(false);
    expect(await createTiltSensor().start()).toBe('unsupported');
    allowTilt();
    vi.stubGlobal('isSecureContext', false);
    expect(tiltAvailable()).toBe(false);
  });

  test('a refused or failed permission request is denied', async () => {
    allowTilt(0, async () => 'denied');
    expect(await createTiltSensor().start()).toBe('denied');
    allowTilt(0, () => Promise.reject(new Error('no')));
    expect(await createTiltSensor().start()).toBe('denied');
  });

  test('no reading within 1.2 s is unsupported; readings that lack an angle do not count', async () => {
    allowTilt();
    const sensor = createTiltSensor();
    const answer = sensor.start();
    orient(null, 10);
    orient(10, null);
    await vi.advanceTimersByTimeAsync(firstReadingMs);
    expect(await answer).toBe('unsupported');
    sensor.stop();
  });

  test('the angle when it starts or is levelled steers straight; the full-steer angle gives 1, with a dead zone', async () => {
    // Turned sideways, the sideways angle is the front-back angle itself.
    allowTilt(90, async () => 'granted');
    const tilt = (angle: number) => orient(0, angle);
    /** The phone held still at an angle: the smoothed reading settles there. */
    const hold = (angle: number) => {
      for (let i = 0; i < 200; i++) tilt(angle);
    };
    const sensor = createTiltSensor();
    const answer = sensor.start();
    // `start` adds its listener only after the permission promise settles. Without this turn the
    // first reading would arrive unheard.
    await Promise.resolve();
    tilt(10);
    expect(await answer).toBe('on');
    expect(sensor.value(24)).toBe(0);
    // Each reading moves the smoothed one 0.15 of the way.
    tilt(10 + 24 / 0.15);
    expect(sensor.value(24)).toBeCloseTo(1);
    hold(10 + 0.04 * 24);
    expect(sensor.value(24)).toBe(0);
    // The dead zone is cut out and the rest stretched: (0.525 − 0.05) / 0.95 = 0.5.
    hold(10 + 0.525 * 24);
    expect(sensor.value(24)).toBeCloseTo(0.5);
    hold(10 - 0.525 * 12);
    expect(sensor.value(12)).toBeCloseTo(-0.5);
    hold(60);
    expect(sensor.value(24)).toBe(1);
    sensor.level();
    expect(sensor.value(24)).toBe(0);
    sensor.stop();
    // Were the listener still attached, this reading would pull the smoothed angle from 60 to 39
    // and the value to about −0.87.
    tilt(-80);
    expect(sensor.value(24)).toBe(0);
  });
});
