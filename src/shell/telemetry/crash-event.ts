// What a crash report says about an error: its type, message and stack frames (oldest first), the
// recent screens, and the kind of browser and system. Nothing from the save, the address bar or the
// player goes in.

export interface StackFrame {
  filename: string;
  function: string;
  lineno?: number;
  colno?: number;
  in_app: boolean;
}

export interface Breadcrumb {
  timestamp: number;
  category: string;
  message: string;
}

export interface ExceptionValue {
  type: string;
  value: string;
  stacktrace?: { frames: StackFrame[] };
  mechanism: { type: string; handled: boolean };
}

export interface CrashEvent {
  event_id: string;
  timestamp: number;
  platform: 'javascript';
  level: 'error';
  environment: string;
  release: string;
  tags: Record<string, string>;
  exception: { values: ExceptionValue[] };
  breadcrumbs: { values: Breadcrumb[] };
  contexts: Record<string, Record<string, string>>;
}

const MAX_FRAMES = 50;
const MAX_TEXT = 1000;
const MAX_NAME = 200;

const clip = (text: string, max: number): string => (text.length > max ? `${text.slice(0, max - 1)}…` : text);

/** A script address without its query or fragment (they may carry more than the file's name). */
function scriptName(address: string): string {
  return address.replace(/[?#].*$/, '');
}

function frameOf(fn: string, location: string, origin: string): StackFrame | null {
  const match = /^(.*?):(\d+)(?::(\d+))?$/.exec(location.trim());
  const filename = scriptName(match ? (match[1] ?? '') : location.trim());
  if (!filename) return null;
  const frame: StackFrame = {
    filename,
    function: clip(fn.trim() || '?', MAX_NAME),
    in_app: origin !== '' && filename.startsWith(`${origin}/`),
  };
  if (match?.[2]) frame.lineno = Number(match[2]);
  if (match?.[3]) frame.colno = Number(match[3]);
  return frame;
}

/**
 * The frames of a stack text, oldest call first. Reads both common forms:
 * `    at fn (https://x/a.js:1:2)` / `    at https://x/a.js:1:2` and `fn@https://x/a.js:1:2`.
 */
export function parseStack(stack: string, origin: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = /^\s*at (?:(.*?) \((.*)\)|(.*))$/.exec(line);
    const gecko = v8 ? null : /^\s*(.*?)@(.*)$/.exec(line);
    let frame: StackFrame | null = null;
    if (v8) frame = frameOf(v8[1] ?? '', v8[2] ?? v8[3] ?? '', origin);
    else if (gecko) frame = frameOf(gecko[1] ?? '', gecko[2] ?? '', origin);
    if (frame && frame.filename !== 'native') frames.push(frame);
    if (frames.length >= MAX_FRAMES) break;
  }
  return frames.reverse();
}

const isError = (value: unknown): value is Error =>
  value instanceof Error ||
  (typeof value === 'object' &&
    value !== null &&
    typeof (value as Error).message === 'string' &&
    typeof (value as Error).name === 'string');

/** The exception part of a report. A thrown value that is not an error says only what kind it was. */
export function exceptionOf(error: unknown, mechanism: string, origin: string): ExceptionValue {
  const handled = mechanism === 'generic';
  if (isError(error)) {
    const frames = typeof error.stack === 'string' ? parseStack(error.stack, origin) : [];
    const value: ExceptionValue = {
      type: clip(error.name || 'Error', MAX_NAME),
      value: clip(String(error.message), MAX_TEXT),
      mechanism: { type: mechanism, handled },
    };
    if (frames.length) value.stacktrace = { frames };
    return value;
  }
  const text =
    typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean'
      ? clip(String(error), MAX_TEXT)
      : `Non-error value (${error === null ? 'null' : typeof error})`;
  return { type: 'Error', value: text, mechanism: { type: mechanism, handled } };
}

/** Browser, system and kind of device, as names and versions read from the user agent. */
export function contextsOf(userAgent: string): Record<string, Record<string, string>> {
  const pick = (re: RegExp): string | undefined => re.exec(userAgent)?.[1];
  const browser =
    [
      ['Edge', pick(/Edg(?:e|A|iOS)?\/([\d.]+)/)],
      ['Firefox', pick(/(?:Firefox|FxiOS)\/([\d.]+)/)],
      ['Chrome', pick(/(?:Chrome|CriOS)\/([\d.]+)/)],
      ['Safari', pick(/Version\/([\d.]+).*Safari/)],
    ].find(([, version]) => version) ?? [];
  const os =
    [
      ['iOS', pick(/(?:iPhone|iPad|iPod).*? OS (\d+[_\d]*)/)],
      ['Android', pick(/Android (\d+(?:\.\d+)*)/)],
      ['Windows', pick(/Windows NT (\d+\.\d+)/)],
      ['macOS', pick(/Mac OS X (\d+[_\d]*)/)],
      ['Linux', /Linux/.test(userAgent) ? '' : undefined],
    ].find(([, version]) => version !== undefined) ?? [];
  const contexts: Record<string, Record<string, string>> = {};
  if (browser[0]) contexts.browser = { name: browser[0], version: browser[1] ?? '' };
  if (os[0]) contexts.os = { name: os[0], version: (os[1] ?? '').replace(/_/g, '.') };
  const mobile = /Mobi|Android|iPhone|iPad|iPod/.test(userAgent);
  contexts.device = { family: mobile ? 'mobile' : 'desktop' };
  return contexts;
}
