// A minimal stand-in for the audio graph, for unit tests and benchmarks (nothing in the app
// imports it). It records what is made and scheduled and refuses what a real graph refuses.

export interface FakeParam {
  /**
   * The value given at creation, or one assigned directly. Scheduling adds to `events` and leaves
   * this as it was.
   */
  value: number;
  /**
   * In the order of the calls, not sorted by time.
   */
  events: { type: string; value: number; time: number }[];
  setValueAtTime(value: number, time: number): FakeParam;
  linearRampToValueAtTime(value: number, time: number): FakeParam;
  exponentialRampToValueAtTime(value: number, time: number): FakeParam;
}

export interface FakeNode {
  kind: 'gain' | 'oscillator' | 'buffer' | 'filter';
  type?: string;
  gain?: FakeParam;
  frequency?: FakeParam;
  Q?: FakeParam;
  buffer?: FakeBuffer | null;
  loop?: boolean;
  /**
   * Undefined until `start` is called, then the time it was given, which may be 0.
   */
  started?: number;
  stopped?: number;
  disconnected: boolean;
  /**
   * The fake never calls this by itself; a test that needs the end of a sound has to call it.
   */
  onended: (() => void) | null;
  connect(target: unknown): unknown;
  disconnect(): void;
  start(time?: number): void;
  stop(time?: number): void;
}

export interface FakeBuffer {
  length: number;
  sampleRate: number;
  /**
   * The one array behind the buffer: `getChannelData` returns it for every channel number, so
   * writes to any channel land here.
   */
  data: Float32Array;
  getChannelData(channel: number): Float32Array;
}

/**
 * Refuses NaN and the infinities with a TypeError, as browsers do for audio times and values.
 */
function finite(value: number, what: string): void {
  if (!Number.isFinite(value)) throw new TypeError(`${what} is not finite`);
}

function param(value: number): FakeParam {
  const p: FakeParam = {
    value,
    events: [],
    setValueAtTime(v, t) {
      finite(v, 'value');
      finite(t, 'time');
      p.events.push({ type: 'set', value: v, time: t });
      return p;
    },
    linearRampToValueAtTime(v, t) {
      finite(v, 'value');
      finite(t, 'time');
      p.events.push({ type: 'linear', value: v, time: t });
      return p;
    },
    exponentialRampToValueAtTime(v, t) {
      finite(v, 'value');
      finite(t, 'time');
      // Zero is refused as well as negative values, since an exponential curve cannot reach it.
      // The throw comes before the push, so a refused ramp leaves no event.
      if (v <= 0) throw new RangeError('exponential ramp to a value ≤ 0');
      p.events.push({ type: 'exponential', value: v, time: t });
      return p;
    },
  };
  return p;
}

export interface FakeAudio {
  /** The fake, typed as the real thing for the code under test. */
  context: AudioContext;
  nodes: FakeNode[];
  buffers: FakeBuffer[];
  state: string;
  /**
   * The clock stands still until a test writes a new time here; the context reads it afresh each
   * time.
   */
  currentTime: number;
  resumes: number;
  suspends: number;
  /** Forgets the nodes and buffers made so far. */
  clear(): void;
}

/**
 * Builds the fake context together with the record of its use. With `keep` false, nodes and
 * buffers still work but are not listed, so a long run does not pile them up; resumes and suspends
 * are counted either way.
 */
export function fakeAudio(sampleRate = 48_000, keep = true): FakeAudio {
  const audio: FakeAudio = {
    context: null as unknown as AudioContext,
    nodes: [],
    buffers: [],
    state: 'running',
    currentTime: 0,
    resumes: 0,
    suspends: 0,
    clear() {
      // Empties the arrays in place, so a reference a test already holds stays valid. The state,
      // the clock and the counters are not reset.
      audio.nodes.length = 0;
      audio.buffers.length = 0;
    },
  };
  const node = (kind: FakeNode['kind'], extra: Partial<FakeNode>): FakeNode => {
    const n: FakeNode = {
      kind,
      disconnected: false,
      onended: null,
      // Returns the target, so chains such as `a.connect(b).connect(c)` work. The connection
      // itself is not recorded.
      connect: (target) => target,
      disconnect() {
        n.disconnected = true;
      },
      start(time = 0) {
        finite(time, 'start');
        // Compared with undefined because 0 is a valid start time and would look like "not
        // started" in a plain truth test.
        if (n.started !== undefined) throw new Error('started twice');
        n.started = time;
      },
      stop(time = 0) {
        finite(time, 'stop');
        n.stopped = time;
      },
      ...extra,
    };
    if (keep) audio.nodes.push(n);
    return n;
  };
  const ctx = {
    sampleRate,
    destination: {},
    get currentTime() {
      return audio.currentTime;
    },
    get state() {
      return audio.state;
    },
    resume() {
      audio.resumes++;
      // The state changes at once, before the returned promise settles.
      audio.state = 'running';
      return Promise.resolve();
    },
    suspend() {
      audio.suspends++;
      audio.state = 'suspended';
      return Promise.resolve();
    },
    createGain: () => node('gain', { gain: param(1) }),
    createOscillator: () => node('oscillator', { type: 'sine', frequency: param(440) }),
    createBufferSource: () => node('buffer', { buffer: null, loop: false }),
    createBiquadFilter: () => node('filter', { type: 'lowpass', frequency: param(350), Q: param(1) }),
    createBuffer(_channels: number, length: number, rate: number): FakeBuffer {
      // Written as a negation so that NaN is refused along with zero and negative lengths.
      if (!(length > 0)) throw new RangeError('empty buffer');
      const data = new Float32Array(length);
      const buffer = { length, sampleRate: rate, data, getChannelData: () => data };
      if (keep) audio.buffers.push(buffer);
      return buffer;
    },
  };
  audio.context = ctx as unknown as AudioContext;
  return audio;
}
