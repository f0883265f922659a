// Reading the save document defensively: a field that is missing or of the wrong shape (an old or
// hand-edited save) reads as empty, and only writers put a fresh value in its place.
import { getSave } from '../save';

export type PlainMap<T> = Record<string, T>;

/** The live save document, seen as the plain JSON record it is. */
export function saveDoc(): PlainMap<unknown> {
  return getSave() as unknown as PlainMap<unknown>;
}

export function isPlainMap(value: unknown): value is PlainMap<unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored number that counts: finite, else 0. */
export function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The texts of a stored list; an empty list when it is not a list. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** `owner[field]` as a map of its own, for reading; an empty map when it is not a map. */
export function readMap(owner: unknown, field: string): PlainMap<unknown> {
  if (!isPlainMap(owner)) return {};
  const value = Object.hasOwn(owner, field) ? owner[field] : undefined;
  return isPlainMap(value) ? value : {};
}

/** `owner[field]` as a map to write into; a fresh map is put in its place when it is not one. */
export function writableMap<T>(owner: PlainMap<unknown>, field: string): PlainMap<T> {
  const value = Object.hasOwn(owner, field) ? owner[field] : undefined;
  if (isPlainMap(value)) return value as PlainMap<T>;
  const fresh: PlainMap<T> = {};
  owner[field] = fresh;
  return fresh;
}

/** `owner[field]` as a list of texts to write into; a cleaned copy is put in its place when needed. */
export function writableTextList(owner: PlainMap<unknown>, field: string): string[] {
  const value = Object.hasOwn(owner, field) ? owner[field] : undefined;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  const fresh = textList(value);
  owner[field] = fresh;
  return fresh;
}

/** An own entry of a map, never one inherited from the object prototype. */
export function own(map: PlainMap<unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}
