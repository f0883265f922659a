/*
 * Pins down the game catalogue as data: names, field rules, totals, wording and option icons. The
 * tests read the shared records without changing them, so they can run in any order. Totals are
 * written as literal numbers, so adding, removing or reclassifying a record means updating them
 * here as well. The icon tests parse SVG strings into elements and therefore need a test
 * environment that provides `document`.
 */
import { describe, expect, it } from 'vitest';
import { allMetas, ludoPartyMeta, snakeArenaMeta, tiltRushMeta, wordCrackMeta } from './catalogue';
import type { GameMeta } from './meta';

function count(test: (meta: GameMeta) => boolean): number {
  return allMetas.filter(test).length;
}

describe('catalogue', () => {
  it('holds 22 unique ids, each record named after its id', async () => {
    const ids = allMetas.map((m) => m.id);
    expect(new Set(ids).size).toBe(22);
    // The dynamic import yields the same module instance as the static one above, which is why
    // toBe can compare records by identity.
    const exported = (await import('./catalogue')) as unknown as Record<string, GameMeta>;
    for (const meta of allMetas) {
      // Each hyphen and the letter after it become a capital: 'four-in-a-row' gives 'fourInARow',
      // then 'fourInARowMeta'. An export that departs from this pattern is looked up as undefined
      // and fails.
      const name = meta.id.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()) + 'Meta';
      expect(exported[name], name).toBe(meta);
    }
  });

  it('keeps the invariants of every record', () => {
    for (const meta of allMetas) {
      const ids = meta.difficulties.map((d) => d.id);
      expect(ids, meta.id).toHaveLength(3);
      expect(ids[0]).toBe('easy');
      expect(['medium', 'normal']).toContain(ids[1]);
      expect(ids[2]).toBe('hard');
      for (const d of meta.difficulties) expect(d.label).toBe(d.id.toUpperCase());
      expect(ids).toContain(meta.defaultDifficulty);
      expect(meta.saveVersion).toBe(1);
      expect(meta.accent).toMatch(/^#[0-9a-f]{6}$/);
      expect(meta.title).toBe(meta.title.toUpperCase());
      // join() makes the order count too: ['local2p', 'vsAI'] would match neither accepted form.
      // Comparing `versus` with true lets solo records leave the field out.
      const versusModes = meta.modes.join() === 'vsAI,local2p';
      expect(meta.modes.join() === 'solo' || versusModes, meta.id).toBe(true);
      expect(meta.versus === true, meta.id).toBe(versusModes);
      expect(meta.thumbnail).toMatch(/^\.\/game-thumbnails\/[a-z0-9-]+\.webp$/);
      for (const option of meta.settings ?? []) {
        expect(option.choices.map((c) => c.id)).toContain(option.defaultChoice);
      }
    }
  });

  it('has the counts of each kind of record', () => {
    const moods = allMetas.map((m) => m.music);
    // The five counts add up to 22, so together they also show that no record has a mood outside
    // this list.
    expect(
      ['cozy', 'rush', 'arcade', 'party', 'calm'].map((mood) => moods.filter((m) => m === mood).length),
    ).toEqual([4, 3, 6, 3, 6]);
    expect(count((m) => m.versus === true)).toBe(5);
    expect(count((m) => m.defaultDifficulty === 'medium')).toBe(18);
    expect(count((m) => m.defaultDifficulty === 'normal')).toBe(3);
    expect(count((m) => m.defaultDifficulty === 'easy')).toBe(1);
    expect(count((m) => m.supportsDaily)).toBe(7);
    expect(count((m) => m.scoring === 'level')).toBe(6);
    expect(count((m) => m.scoring === 'time')).toBe(3);
    expect(count((m) => m.fullscreen === true)).toBe(10);
    // With the line above, 10 + 12 = 22: every record sets `fullscreen` one way or the other.
    expect(count((m) => m.fullscreen === 'light')).toBe(12);
    expect(count((m) => m.settings !== undefined)).toBe(3);
    expect(allMetas.filter((m) => m.landscape !== undefined).map((m) => `${m.id}:${m.landscape}`)).toEqual([
      'dino-dash:true',
      'parcel-rover:only',
      'pool:only',
    ]);
    expect(allMetas.filter((m) => !m.stats).map((m) => m.id)).toEqual(['sudoku']);
    expect(allMetas.filter((m) => m.chart).map((m) => m.id)).toEqual(['word-crack']);
    expect(wordCrackMeta.chart).toEqual({
      stat: 'tries',
      title: 'WINS BY TRIES',
      values: [1, 2, 3, 4, 5, 6],
    });
  });

  it('writes its texts with typographic characters', () => {
    for (const meta of allMetas) {
      const texts = [meta.intro, ...meta.difficulties.map((d) => d.hint)];
      for (const text of texts) {
        // Rejects straight quotes, a spaced hyphen, a hyphen between digits and an x between
        // digits, so '9×9' and '4–5' pass while '9x9' and '4-5' fail.
        expect(text, meta.id).not.toMatch(/['"]|\s-\s|\d-\d|\dx\d/);
        // Once the properly spaced dots are removed, a dot still left lacks a space on one side.
        expect(text.replace(/ · /g, ''), meta.id).not.toContain('·');
      }
    }
    expect(snakeArenaMeta.intro).toContain('Don’t');
    expect(tiltRushMeta.intro).toContain('don’t');
  });

  it('gives every option choice a 48×40 icon in the current colour only', () => {
    const options = [ludoPartyMeta, snakeArenaMeta, tiltRushMeta].flatMap((m) => m.settings ?? []);
    expect(options.map((o) => `${o.id}:${o.choices.map((c) => c.id).join('/')}>${o.defaultChoice}`)).toEqual([
      'players:2/3/4>4',
      'length:classic/quick>classic',
      'controls:finger/joystick/arrows>finger',
      'boost:left/right>right',
      'controls:tilt/finger>tilt',
      'sensitivity:low/mid/high>low',
    ]);
    const seen = new Set<string>();
    for (const choice of options.flatMap((o) => o.choices)) {
      const host = document.createElement('div');
      // A choice without an icon leaves the host empty, so the viewBox check fails with that
      // choice's id as its message.
      host.innerHTML = choice.icon ?? '';
      const svg = host.querySelector('svg');
      expect(svg?.getAttribute('viewBox'), choice.id).toBe('0 0 48 40');
      expect(svg?.getAttribute('width')).toBe('48');
      expect(svg?.getAttribute('height')).toBe('40');
      expect(svg?.getAttribute('aria-hidden')).toBe('true');
      for (const el of host.querySelectorAll('*')) {
        for (const attr of ['fill', 'stroke']) {
          // null means the attribute is absent, in which case the shape inherits from the svg
          // element, itself part of this loop.
          expect(['none', 'currentColor', null]).toContain(el.getAttribute(attr));
        }
      }
      seen.add(choice.icon ?? '');
    }
    // 3 + 2 + 3 + 2 + 2 + 3 choices make 15, so no two may share a picture, not even the two
    // called 'finger'.
    expect(seen.size).toBe(15);
  });

  it('draws as many figures as players', () => {
    const players = ludoPartyMeta.settings?.[0]?.choices ?? [];
    for (const choice of players) {
      const host = document.createElement('div');
      host.innerHTML = choice.icon ?? '';
      // Counts heads: each figure has one circle, its body being a path.
      expect(host.querySelectorAll('circle')).toHaveLength(Number(choice.id));
    }
  });
});
