// A page with a tilt sensor, for the unit tests: orientation events, a secure context, the
// screen's turn, and readings sent as the sensor would.
import { vi } from 'vitest';

/** A page that may use the sensor: a secure context with orientation events, upright unless turned. */
export function allowTilt(angle = 0, requestPermission?: () => Promise<string>): void {
  class FakeOrientationEvent extends Event {
    static requestPermission = requestPermission;
    beta: number | null;
    gamma: number | null;
    constructor(type: string, init: { beta?: number | null; gamma?: number | null } = {}) {
      super(type);
      this.beta = init.beta ?? null;
      this.gamma = init.gamma ?? null;
    }
  }
  vi.stubGlobal('DeviceOrientationEvent', FakeOrientationEvent);
  vi.stubGlobal('isSecureContext', true);
  Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { angle } });
}

/** A reading of the sensor. */
export function orient(gamma: number | null, beta: number | null = 0): void {
  const Reading = (window as unknown as { DeviceOrientationEvent: new (t: string, i: object) => Event })
    .DeviceOrientationEvent;
  window.dispatchEvent(new Reading('deviceorientation', { beta, gamma }));
}
