/*
 * Checks the card pictures against the game catalogue and as standalone SVG markup. Most cases
 * call `cardArt` and either parse the result as XML or collect its ids with a pattern, then test
 * structure, references, texts and prefixes. The id list is taken from the catalogue when the
 * module loads, so `it.each` makes one case per game. A last case covers the lazy loader, which
 * must share one promise among its callers.
 */
import { describe, expect, it } from 'vitest';
import { allMetas } from '../catalogue';
import { cardArt, cardArtIds, hasCardArt } from './index';
import { loadCardArt } from './load';

const gameIds = allMetas.map((meta) => meta.id);

const SVG_NS = 'http://www.w3.org/2000/svg';

function parse(markup: string): Document {
  // The markup carries no namespace, so one is added to make the XML parser build real SVG
  // elements. Malformed markup does not throw here; it yields a `parsererror` element, which the
  // callers look for.
  return new DOMParser().parseFromString(markup.replace('<svg ', `<svg xmlns="${SVG_NS}" `), 'image/svg+xml');
}

function idsOf(markup: string): string[] {
  // Uses the same pattern with which `cardArt` rewrites ids, so it lists them with their prefixes.
  return [...markup.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]!);
}

describe('cardArt', () => {
  it('has a picture for every game of the catalogue, and only those', () => {
    // The fixed count means that adding or removing a game needs an edit here as well.
    expect(gameIds).toHaveLength(22);
    // Sorted copies are compared because `cardArtIds` is frozen and `sort` works in place.
    expect([...cardArtIds].sort()).toEqual([...gameIds].sort());
    for (const id of gameIds) expect(cardArt(id).length, id).toBeGreaterThan(200);
  });

  it.each(gameIds)('%s is one framed SVG that parses and refers to nothing outside itself', (id) => {
    const markup = cardArt(id, 'x-');
    const doc = parse(markup);
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const svg = doc.documentElement;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBe('0 0 120 100');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.hasAttribute('width') || svg.hasAttribute('height')).toBe(false);

    const ids = new Set(idsOf(markup));
    for (const el of doc.querySelectorAll('*')) {
      expect(
        ['image', 'script', 'foreignObject', 'use', 'a', 'style'],
        `${id} <${el.localName}>`,
      ).not.toContain(el.localName);
      for (const attr of el.attributes) {
        expect(attr.name.startsWith('on'), `${id} ${attr.name}`).toBe(false);
        // The ending also matches `xlink:href`.
        if (attr.name.endsWith('href')) expect(ids.has(attr.value.replace(/^#/, '')), attr.value).toBe(true);
        for (const [, ref] of attr.value.matchAll(/url\(([^)]*)\)/g)) {
          expect(ref!.startsWith('#') && ids.has(ref!.slice(1)), `${id} url(${ref})`).toBe(true);
        }
      }
    }
    // Tested on the raw markup, since the namespace added by `parse` is itself an `http:` address.
    expect(markup).not.toMatch(/https?:|\/\/|@import/);
  });

  it('shows the texts its description names', () => {
    // Texts are joined in drawing order with white space removed, so reordering the labels in a
    // picture changes the result: sudoku draws 5, 3, 8, 1, 9.
    const cases: [string, string][] = [
      ['word-crack', 'TOASTHAULSVAULT'],
      ['word-wheel', 'WHEELEWHEW'],
      ['sudoku', '53819'],
      ['number-merge', '24816'],
      ['mine-field', '1213'],
      ['pool', '111'],
      ['solitaire', 'KKAA'],
    ];
    for (const [id, text] of cases) {
      expect(parse(cardArt(id)).documentElement.textContent?.replace(/\s/g, ''), id).toBe(text);
    }
  });

  it('prefixes every id per call, so two pictures on one page keep their own gradients', () => {
    const fire = cardArt('fire-ball-stack', 'home-1');
    const rover = cardArt('parcel-rover', 'home-2');
    expect(idsOf(fire)).toContain('home-1-fb-sky');
    expect(idsOf(rover)).toContain('home-2-pr-sky');
    expect(fire).toContain('url(#home-1-fb-sky)');

    for (const id of gameIds) {
      const first = idsOf(cardArt(id, 'a-'));
      const second = idsOf(cardArt(id, 'b-'));
      const unnamedOne = idsOf(cardArt(id));
      const unnamedTwo = idsOf(cardArt(id));
      // Four calls, two with given prefixes and two with counted ones, must not share an id, and
      // no picture may repeat one within itself.
      const all = [...first, ...second, ...unnamedOne, ...unnamedTwo];
      expect(new Set(all).size, id).toBe(all.length);
      for (const name of first) expect(name.startsWith('a-'), name).toBe(true);
    }
    expect(idsOf(cardArt('color-sort', 'c'))).toEqual(
      expect.arrayContaining(['c-cs-art-18', 'c-cs-art-48', 'c-cs-art-78']),
    );
  });

  it('keeps a strange prefix from breaking out of the id', () => {
    // Stripping leaves `1scriptalert1script`; a leading letter and a closing hyphen make it
    // `a1scriptalert1script-`.
    const markup = cardArt('fire-ball-stack', '1"><script>alert(1)</script>');
    expect(markup).not.toContain('<script');
    for (const name of idsOf(markup)) expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
    expect(parse(markup).getElementsByTagName('parsererror')).toHaveLength(0);
  });

  it('gives nothing for an id that is not a game', () => {
    // The last three names are inherited by plain objects, so a bare lookup in the builder table
    // would find something; only own keys count.
    for (const id of ['', 'nope', 'POOL', '__proto__', 'constructor', 'toString']) {
      expect(hasCardArt(id), id).toBe(false);
      expect(cardArt(id), id).toBe('');
    }
  });
});

describe('loadCardArt', () => {
  it('fetches the pictures once and gives the same module to every caller', async () => {
    const first = loadCardArt();
    // `toBe` compares the promises themselves, so a second import wrapped in a new promise would
    // fail.
    expect(loadCardArt()).toBe(first);
    const art = await first;
    expect(art.cardArt('pool')).toContain('<svg');
  });
});
