// The sound-effect player: one audio context for the page, synthesised effects (recipes.ts) and
// pool impacts (impacts.ts), the switches and the repeat guard that decide whether a sound plays,
// the unlock on first input, suspend while hidden, and the click sound of every shell control.
import { haptic } from '../haptics';
import { getSettings } from '../save';
import { impactLength, renderImpact } from './impacts';
import {
  type ImpactRecipe,
  impactRecipes,
  type SoundPartial,
  type SoundRecipe,
  soundRecipes,
} from './recipes';

export type { SoundName } from './recipes';

/** `app`: interface sounds under the `sound` switch; `game`: game, result and reward sounds under `gameSound`. */
export type SoundKind = 'app' | 'game';

const REPEAT_GUARD_MS = 40;
const WHOLE_TONE = 2 ** (2 / 12);
const HIGHEST_STEP = 12;
const STRONGEST_IMPACT = 3;
const LEAD = 0.005;

let context: AudioContext | null = null;
let duckHook: (() => void) | null = null;
let last = { name: '', at: 0 };
const noiseBuffers = new Map<number, AudioBuffer>();

type ContextMaker = new () => AudioContext;

/** The page's one audio context, made on first need; none when the platform refuses one (tried again next time). */
export function getAudioContext(): AudioContext | null {
  if (context) return context;
  const w = globalThis as { AudioContext?: ContextMaker; webkitAudioContext?: ContextMaker };
  const Maker = w.AudioContext ?? w.webkitAudioContext;
  if (!Maker) return null;
  try {
    context = new Maker();
  } catch {
    context = null;
  }
  return context;
}

/** Asks a context that is not running to run; the answer is not awaited. */
function wake(ctx: AudioContext | null): void {
  const state: string | undefined = ctx?.state;
  if (state === 'suspended' || state === 'interrupted') ctx?.resume().catch(() => {});
}

/** Installs the operation called before every `game` sound (the music's ducking). */
export function setDuckHook(hook: (() => void) | null): void {
  duckHook = hook;
}

const own = <T extends object>(table: T, name: string): T[keyof T] | undefined =>
  Object.hasOwn(table, name) ? table[name as keyof T] : undefined;

const clamp = (value: number, low: number, high: number): number =>
  Number.isNaN(value) ? low : Math.min(high, Math.max(low, value));

/** 0.25 s of white noise, shared (looped) by every noise voice at one sample rate. */
function noiseBuffer(ctx: BaseAudioContext): AudioBuffer {
  let buffer = noiseBuffers.get(ctx.sampleRate);
  if (!buffer) {
    buffer = ctx.createBuffer(1, Math.ceil(0.25 * ctx.sampleRate), ctx.sampleRate);
    const data = buffer.getChannelData(0);
    for (let i = 0; i < data.length; i++) data[i] = Math.random() * 2 - 1;
    noiseBuffers.set(ctx.sampleRate, buffer);
  }
  return buffer;
}

/** Schedules one voice of a recipe at `start` (context seconds), scaled by `level` and `pitch`. */
export function playPartial(
  ctx: BaseAudioContext,
  p: SoundPartial,
  start: number,
  level: number,
  pitch: number,
): void {
  const b = start + (p.at ?? 0);
  const e = b + p.dur;
  const nyquist = ctx.sampleRate / 2;
  const env = ctx.createGain();
  env.gain.setValueAtTime(0, b);
  env.gain.linearRampToValueAtTime((p.gain ?? 0.3) * level, b + (p.rise ?? 0.004));
  env.gain.exponentialRampToValueAtTime(0.0001, e);
  env.connect(ctx.destination);

  let voice: AudioScheduledSourceNode;
  let frequency: AudioParam;
  if (p.wave === 'noise') {
    const source = ctx.createBufferSource();
    source.buffer = noiseBuffer(ctx);
    source.loop = true;
    const filter = ctx.createBiquadFilter();
    filter.type = p.filter ?? 'bandpass';
    filter.Q.value = p.filter ? 0.7 : 1.4;
    source.connect(filter);
    filter.connect(env);
    voice = source;
    frequency = filter.frequency;
  } else {
    const osc = ctx.createOscillator();
    osc.type = p.wave ?? 'sine';
    osc.connect(env);
    voice = osc;
    frequency = osc.frequency;
  }
  frequency.setValueAtTime(Math.min(nyquist, p.f * pitch), b);
  if (p.to) frequency.exponentialRampToValueAtTime(Math.min(nyquist, p.to * pitch), e);
  voice.onended = () => env.disconnect();
  voice.start(b);
  voice.stop(e + 0.02);
}

/** Renders one play of an impact into a fresh buffer and plays it once at `start` through `gain`. */
export function playImpact(ctx: BaseAudioContext, recipe: ImpactRecipe, start: number, gain: number): void {
  const sr = ctx.sampleRate;
  const buffer = ctx.createBuffer(1, impactLength(recipe, sr), sr);
  const peak = renderImpact(recipe, sr, buffer.getChannelData(0));
  const stage = ctx.createGain();
  stage.gain.value = gain * (peak > 0 ? 0.9 / peak : 0) * 0.8;
  stage.connect(ctx.destination);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.connect(stage);
  source.onended = () => stage.disconnect();
  source.start(start);
}

/**
 * Schedules one sound of either table at `start` with the loudness `level`; `step` is the pitch
 * in whole tones for a recipe, the strength for an impact. Gives false for an unknown name.
 */
export function scheduleSound(
  ctx: BaseAudioContext,
  name: string,
  start: number,
  level: number,
  step = 0,
): boolean {
  const impact = own(impactRecipes, name);
  if (impact) {
    playImpact(
      ctx,
      impact,
      start,
      level * (0.3 + (0.7 * clamp(step, 0, STRONGEST_IMPACT)) / STRONGEST_IMPACT),
    );
    return true;
  }
  const recipe: SoundRecipe | undefined = own(soundRecipes, name);
  if (!recipe) return false;
  const pitch = WHOLE_TONE ** clamp(step, 0, HIGHEST_STEP);
  const partials = typeof recipe === 'function' ? recipe() : recipe;
  for (const p of partials) playPartial(ctx, p, start, level, pitch);
  return true;
}

const isSoundName = (name: string): boolean =>
  Object.hasOwn(soundRecipes, name) || Object.hasOwn(impactRecipes, name);

/** Plays one sound now, when its switch, the volume, the page's visibility and the repeat guard allow. */
export function playSound(name: string, kind: SoundKind = 'app', step = 0): void {
  if (!isSoundName(name)) return;
  const settings = getSettings();
  if (!(kind === 'game' ? settings.gameSound : settings.sound)) return;
  const volume = Math.min(1, Number(settings.volume));
  if (!(volume > 0)) return;
  if (document.visibilityState === 'hidden') return;

  // The guard holds back the same name within 40 ms, whatever its kind.
  const now = performance.now();
  if (name === last.name && now - last.at < REPEAT_GUARD_MS) return;
  last = { name, at: now };

  const ctx = getAudioContext();
  if (!ctx) return;
  wake(ctx);
  const start = ctx.currentTime + LEAD;
  if (kind === 'game') duckHook?.();
  try {
    scheduleSound(ctx, name, start, volume * volume, step);
  } catch {
    // A context that was closed under us: the sound is skipped.
  }
}

/** The GameApi's `audio.play`: plays a name of either table as a game sound; any other name is ignored. */
export function playGameSound(name: string, step = 0): void {
  if (typeof name !== 'string' || !isSoundName(name)) return;
  playSound(name, 'game', typeof step === 'number' ? step : 0);
}

let unlockInstalled = false;
let touched = false;
const onFirstInput = new Set<() => void>();

/**
 * Resolves once the player has touched the page or pressed a key on it and `ctx` runs, so music is
 * asked for only when it can be heard and the player is there to hear it. A browser may let a page
 * play sound before any input of its own (after a tap on a link of the same site, say, or where the
 * player allowed sound for the site): the context then runs from the start, and the first input
 * still decides.
 */
export function whenAudible(ctx: BaseAudioContext): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!touched || ctx.state !== 'running') return;
      onFirstInput.delete(check);
      ctx.removeEventListener?.('statechange', check);
      resolve();
    };
    onFirstInput.add(check);
    ctx.addEventListener?.('statechange', check);
    check();
  });
}

/** Resumes the audio on the first input (a context made before any gesture starts suspended), suspends it while hidden. */
export function unlockAudio(): void {
  if (unlockInstalled) return;
  unlockInstalled = true;
  const onInput = () => {
    wake(context);
    if (touched) return;
    touched = true;
    for (const check of [...onFirstInput]) check();
  };
  for (const type of ['pointerdown', 'touchend', 'keydown']) {
    document.addEventListener(type, onInput, { capture: true, passive: true });
  }
  document.addEventListener('visibilitychange', () => {
    if (!context) return;
    if (document.visibilityState === 'hidden') context.suspend().catch(() => {});
    else context.resume().catch(() => {});
  });
}

/** The sound of a clicked control: its `data-sound`, else by its switch or pressed state, else `tap`. */
export function clickSoundOf(element: Element): string {
  const named = element.getAttribute('data-sound');
  if (named) return named;
  if (element.getAttribute('role') === 'switch')
    return element.getAttribute('aria-checked') === 'true' ? 'on' : 'off';
  if (element.hasAttribute('aria-pressed'))
    return element.getAttribute('aria-pressed') === 'true' ? 'like' : 'off';
  return 'tap';
}

const CONTROL = 'button, [role="button"], a[href]';

// Bubbling phase: the control's own handlers have run and left the state it sounds by.
function onClick(event: Event): void {
  const target = event.target;
  const start = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const control = start?.closest(CONTROL);
  if (!control) return;
  if (event.composedPath().some((node) => node instanceof Element && node.matches('.play__stage'))) return;
  if (control.getAttribute('data-sound') === 'none') return;
  playSound(clickSoundOf(control), 'app', 0);
  haptic('tap');
}

let clicksInstalled = false;

/** Start-up step: the unlock and suspend listeners, then the document's click sounds. */
export function installClickSounds(): void {
  unlockAudio();
  if (clicksInstalled) return;
  clicksInstalled = true;
  document.addEventListener('click', onClick);
}
