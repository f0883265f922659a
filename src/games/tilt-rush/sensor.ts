// The tilt controller: device-orientation readings turned into a sideways tilt, smoothed, levelled
// to the way the phone is held when play starts, and scaled to a steering value from −1 to 1.

export type TiltStatus = 'on' | 'denied' | 'unsupported';

export interface TiltSensor {
  /** Asks for motion access where the platform needs it, listens, and waits (up to 1200 ms) for a first reading. */
  start(): Promise<TiltStatus>;
  /** The way the phone is held now counts as straight. */
  level(): void;
  /** The steering value for a tilt of `fullAngle` degrees giving full steer, from −1 to 1. */
  value(fullAngle: number): number;
  stop(): void;
}

/** How long `start` waits for a first reading, in milliseconds. */
export const firstReadingMs = 1200;
/** The share of each new reading in the smoothed one. */
export const tiltSmoothing = 0.15;
/** Steering values this close to straight count as straight. */
export const tiltDeadZone = 0.05;

const degrees = 180 / Math.PI;
const radians = Math.PI / 180;

interface PermissionAsking {
  requestPermission?: () => Promise<string>;
}

/** The page may use the sensor: it is a secure context and the platform has orientation events. */
export function tiltAvailable(): boolean {
  return (
    typeof window !== 'undefined' && window.isSecureContext === true && 'DeviceOrientationEvent' in window
  );
}

function screenAngle(): number {
  const angle = typeof screen !== 'undefined' ? screen.orientation?.angle : undefined;
  return typeof angle === 'number' && Number.isFinite(angle) ? angle : 0;
}

/** The sideways tilt in degrees, from the front-back (beta) and left-right (gamma) angles, as the screen is turned. */
export function sideTiltAngle(frontBack: number, leftRight: number): number {
  const turned = screenAngle();
  if (turned === 90) return frontBack;
  if (turned === 270 || turned === -90) return -frontBack;
  const side = Math.asin(Math.sin(leftRight * radians) * Math.cos(frontBack * radians)) * degrees;
  return turned === 180 ? -side : side;
}

export function createTiltSensor(): TiltSensor {
  let reading: number | null = null;
  let zero = 0;
  let listening = false;
  /** The starts waiting for a first reading. */
  const waiters = new Set<() => void>();
  const wakeAll = () => {
    for (const done of [...waiters]) done();
  };

  const onOrientation = (event: DeviceOrientationEvent) => {
    const { beta, gamma } = event;
    if (typeof beta !== 'number' || typeof gamma !== 'number') return;
    if (!Number.isFinite(beta) || !Number.isFinite(gamma)) return;
    const angle = sideTiltAngle(beta, gamma);
    reading = reading === null ? angle : reading + tiltSmoothing * (angle - reading);
    wakeAll();
  };

  const waitForReading = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, firstReadingMs);
      waiters.add(done);
    });

  return {
    async start() {
      if (!tiltAvailable()) return 'unsupported';
      const asking = window.DeviceOrientationEvent as unknown as PermissionAsking;
      if (typeof asking.requestPermission === 'function') {
        try {
          if ((await asking.requestPermission()) !== 'granted') return 'denied';
        } catch {
          return 'denied';
        }
      }
      if (!listening) {
        window.addEventListener('deviceorientation', onOrientation);
        listening = true;
      }
      if (reading === null) await waitForReading();
      if (reading === null) return 'unsupported';
      zero = reading;
      return 'on';
    },
    level() {
      if (reading !== null) zero = reading;
    },
    value(fullAngle) {
      if (reading === null) return 0;
      const r = Math.max(-1, Math.min(1, (reading - zero) / fullAngle));
      if (Math.abs(r) < tiltDeadZone) return 0;
      return (Math.sign(r) * (Math.abs(r) - tiltDeadZone)) / (1 - tiltDeadZone);
    },
    stop() {
      if (listening) window.removeEventListener('deviceorientation', onOrientation);
      listening = false;
      wakeAll();
    },
  };
}
