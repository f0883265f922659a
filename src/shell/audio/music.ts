// The music: one looping track at a time on the sound effects' audio context. Off the play screen
// the song picked in the settings plays, on it the open game's mood; the track glides between
// levels, fades out before another fades in, never restarts while its theme stays the same, and
// dips under game sounds.
import arcadeUrl from '../../assets/music/arcade.mp3?url';
import calmUrl from '../../assets/music/calm.mp3?url';
import cozyUrl from '../../assets/music/cozy.mp3?url';
import partyUrl from '../../assets/music/party.mp3?url';
import rushUrl from '../../assets/music/rush.mp3?url';
import songAdventureUrl from '../../assets/music/song-adventure.mp3?url';
import songBouncyUrl from '../../assets/music/song-bouncy.mp3?url';
import songPlayfulUrl from '../../assets/music/song-playful.mp3?url';
import songPuzzleUrl from '../../assets/music/song-puzzle.mp3?url';
import type { MusicMood } from '../meta';
import { getSettings } from '../save';
import { getAudioContext, setDuckHook, whenAudible } from './sfx';

export type MusicTheme = 'app' | MusicMood;

/** The app songs in the order the song picker shows them. */
export const songNames = ['bouncy', 'puzzle', 'playful', 'adventure'] as const;

/** The published address of each music file, by file name. Nothing else is ever fetched. */
export const musicFiles: Readonly<Record<string, string>> = Object.freeze({
  arcade: arcadeUrl,
  calm: calmUrl,
  cozy: cozyUrl,
  party: partyUrl,
  rush: rushUrl,
  'song-adventure': songAdventureUrl,
  'song-bouncy': songBouncyUrl,
  'song-playful': songPlayfulUrl,
  'song-puzzle': songPuzzleUrl,
});

const moods: readonly string[] = ['cozy', 'rush', 'arcade', 'party', 'calm'];

/**
 * Where the minute of music sits in each file: the files carry three quarters of a second of the
 * loop's end before it (so the coder has settled) and a tenth of a second of its start after it, and
 * the MP3 coder delays everything by 576 + 529 samples at 48 kHz. Looping between these two points
 * joins the end of the minute to its start without a gap.
 */
export const loopPoints = { start: 0.75 + 1105 / 48_000, length: 60 } as const;

const BASE_LEVEL = 0.5;
const MOOD_FACTOR = 0.55;
const DUCK_FACTOR = 0.4;
const DUCK_HOLD_MS = 150;
const DUCK_ATTACK = 0.015;
const DUCK_RETURN = 0.7;
const SETTINGS_GLIDE = 0.2;
const MUTE_GLIDE = 0.3;
const FADE_IN = 1.5;
const FADE_OUT = 1;
const CUT_MS = 1500;
const START_GAP_MS = 2000;

interface Track {
  /** Marks the track stopped: a decode that finishes later never starts it. */
  halt: () => void;
  /** Halts and stops the source, if it has started. */
  stop: () => void;
}

interface Playing extends Track {
  key: string;
  bus: GainNode;
}

let wanted: string | null = 'app';
let playing: Playing | null = null;
let muted = false;
let duckUntil = 0;
let earliestStart = 0;
let pendingStart: ReturnType<typeof setTimeout> | null = null;
const decoded = new Map<string, Promise<AudioBuffer | null>>();

const now = (): number => performance.now();

/** The file a theme key plays, or none for a key outside the table. */
function fileOf(key: string): string | undefined {
  const name = key.startsWith('app:') ? `song-${key.slice(4)}` : moods.includes(key) ? key : '';
  return Object.hasOwn(musicFiles, name) ? musicFiles[name] : undefined;
}

function themeKey(theme: string | null): string | null {
  if (theme === 'app') return `app:${getSettings().song}`;
  return theme;
}

/** 0 while muted; otherwise 0.5 × volume² on the menus and 0.55 of that in games. */
function musicLevel(key: string): number {
  if (muted) return 0;
  const volume = getSettings().musicVolume;
  const v = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0;
  return BASE_LEVEL * v * v * (key.startsWith('app:') ? 1 : MOOD_FACTOR);
}

/** An exponential approach to `target` that is about 95 % there after `seconds`. */
function glide(bus: GainNode, target: number, seconds: number): void {
  const param = bus.gain;
  const t = bus.context.currentTime;
  if (typeof param.cancelAndHoldAtTime === 'function') param.cancelAndHoldAtTime(t);
  else {
    const current = param.value;
    param.cancelScheduledValues(t);
    param.setValueAtTime(current, t);
  }
  param.setTargetAtTime(target, t, seconds / 3);
}

/** Fetches and decodes a file once per page life; a failure is remembered as none. */
function decodeOnce(ctx: BaseAudioContext, url: string): Promise<AudioBuffer | null> {
  let pending = decoded.get(url);
  if (!pending) {
    pending = (async () => {
      try {
        const response = await fetch(url);
        if (!response.ok) return null;
        return await ctx.decodeAudioData(await response.arrayBuffer());
      } catch {
        return null;
      }
    })();
    decoded.set(url, pending);
  }
  return pending;
}

/**
 * Plays a file through `bus` as a loop once it is decoded, unless halted first. The file is asked
 * for only once the player has touched the page and the context runs.
 */
function loopMusicFile(bus: GainNode, url: string | undefined): Track {
  const ctx = bus.context;
  let stopped = false;
  let source: AudioBufferSourceNode | null = null;
  if (url !== undefined) {
    void whenAudible(ctx)
      .then(() => (stopped ? null : decodeOnce(ctx, url)))
      .then((buffer) => {
        if (!buffer || stopped) return;
        try {
          source = ctx.createBufferSource();
          source.buffer = buffer;
          source.loop = true;
          let offset = 0;
          const end = loopPoints.start + loopPoints.length;
          if (buffer.duration >= end) {
            source.loopStart = loopPoints.start;
            source.loopEnd = end;
            offset = loopPoints.start;
          }
          source.connect(bus);
          source.start(ctx.currentTime, offset);
        } catch {
          source = null;
        }
      });
  }
  const halt = () => {
    stopped = true;
  };
  const stop = () => {
    halt();
    if (!source) return;
    try {
      source.stop();
    } catch {
      // Already stopped.
    }
    source.disconnect();
    source = null;
  };
  return { halt, stop };
}

function startMusicTheme(ctx: AudioContext, key: string): Playing {
  const bus = ctx.createGain();
  bus.gain.value = 0;
  bus.connect(ctx.destination);
  return { key, bus, ...loopMusicFile(bus, fileOf(key)) };
}

function stopMusic(): void {
  const old = playing;
  if (!old) return;
  playing = null;
  old.halt();
  glide(old.bus, 0, FADE_OUT);
  setTimeout(() => {
    old.stop();
    old.bus.disconnect();
  }, CUT_MS);
  earliestStart = now() + START_GAP_MS;
}

function cancelPendingStart(): void {
  if (pendingStart !== null) clearTimeout(pendingStart);
  pendingStart = null;
}

/** Applies the settings and the wanted theme (after a route change or a change of music settings). */
export function updateMusic(): void {
  const ctx = getAudioContext();
  if (!ctx) return;
  cancelPendingStart();
  const key = themeKey(wanted);
  const settings = getSettings();
  if (key === null || fileOf(key) === undefined || settings.music !== true || !(settings.musicVolume > 0)) {
    stopMusic();
    return;
  }
  if (playing?.key === key) {
    glide(playing.bus, musicLevel(key), SETTINGS_GLIDE);
    return;
  }
  stopMusic();
  const start = () => {
    pendingStart = null;
    playing = startMusicTheme(ctx, key);
    glide(playing.bus, musicLevel(key), FADE_IN);
  };
  const wait = earliestStart - now();
  if (wait > 0) pendingStart = setTimeout(start, wait);
  else start();
}

/** The theme a route wants: `app`, a game's music mood, or none (silence). */
export function setMusicTheme(theme: string | null): void {
  wanted = theme;
  updateMusic();
}

/** Silences the music while a video or the website's placeholder ad is open. */
export function setMusicMuted(value: boolean): void {
  muted = value;
  if (playing) glide(playing.bus, musicLevel(playing.key), MUTE_GLIDE);
}

/** Dips the music under a game sound: at once to 40 %, back from 150 ms after the last dip began. */
export function duckMusic(): void {
  if (!playing) return;
  const param = playing.bus.gain;
  const t = playing.bus.context.currentTime;
  const level = musicLevel(playing.key);
  const at = now();
  if (at > duckUntil) {
    param.cancelScheduledValues(t);
    param.setTargetAtTime(DUCK_FACTOR * level, t, DUCK_ATTACK);
  }
  duckUntil = at + DUCK_HOLD_MS;
  param.setTargetAtTime(level, t + DUCK_HOLD_MS / 1000, DUCK_RETURN / 3);
}

setDuckHook(duckMusic);
