// Derives the word games' lists and meanings from the sources (see sources.mjs) and the hand-kept
// tables (lists.mjs, meanings.tsv). Nothing here writes a file: build.mjs writes the data modules.
//
// The dictionaries are ENABLE by length, with a few everyday words it lacks in place of as many of
// its rarest. The pools are the most spoken ENABLE words that have a meaning, plain words and
// plurals counted apart so that each length gets the set numbers of both; offensive words are
// left out of every pool.
import {
  blocked,
  dictionaryAdds,
  dictionaryDrops,
  forms,
  irregular,
  ownForms,
  ownPlurals,
  ownTextForms,
  skipped,
} from './lists.mjs';
import { maxMeaning, readReviewed, wordNetMeaning } from './meanings.mjs';
import { readEnable, readSpokenCounts, readWordNet } from './sources.mjs';

/** Common-pool words by length: how many are not plurals of pool words, and how many in all. */
const commonCounts = {
  3: { total: 344 },
  4: { plain: 596, total: 856 },
  5: { plain: 821, total: 1272 },
  6: { plain: 474, total: 1038 },
  7: { total: 375 },
};
/** Lines with a base: the -s forms of pool words, and the irregular forms of `forms`. */
const sFormLines = 1265;

const easyCounts = { 3: 244, 4: 429, 5: 228 };
const easyPlurals = { 4: 55, 5: 2 };
/** Pairs the easy five-letter group keeps in this order (the first before the second). */
const easyFirst = [
  ['apple', 'angry'],
  ['juice', 'jelly'],
  ['smile', 'smell'],
];
/** The easy four-letter plurals run from the first of these to the second. */
const easyPluralRange = ['ants', 'zoos'];

/**
 * Words the pools must hold: the easy pool's fixed order names them, the seven-letter example, and
 * the verbs of the irregular forms.
 */
const mustHave = new Set([
  ...easyFirst.flat(),
  ...easyPluralRange,
  'ant',
  'zoo',
  'weather',
  'news',
  ...Object.values(forms).filter((base) => base !== 'do'),
]);

/** The forms of a word ending in -s, -es, -ed, -ing, -er or -est, each with its stem's part of speech. */
function stemsOf(word) {
  const found = [];
  const add = (stem, pos) => stem.length >= 2 && found.push({ stem, pos });
  const endings = [
    ['ies', 'y', 'nv'],
    ['es', '', 'nv'],
    ['s', '', 'nv'],
    ['ied', 'y', 'v'],
    ['ed', '', 'v'],
    ['ed', 'e', 'v'],
    ['d', '', 'v'],
    ['ing', '', 'v'],
    ['ing', 'e', 'v'],
    ['ier', 'y', 'a'],
    ['iest', 'y', 'a'],
    ['er', '', 'a'],
    ['er', 'e', 'a'],
    ['est', '', 'a'],
    ['est', 'e', 'a'],
  ];
  for (const [ending, back, pos] of endings) {
    if (!word.endsWith(ending)) continue;
    const stem = word.slice(0, -ending.length);
    add(stem + back, pos);
    // stopped, bigger: a doubled last consonant.
    if (!back && /([b-df-hj-np-tv-z])\1$/.test(stem)) add(stem.slice(0, -1), pos);
  }
  return found;
}

export function buildWordData({ enablePath }) {
  const enable = readEnable(enablePath);
  const inEnable = new Set(enable);
  const spoken = readSpokenCounts();
  const lemmas = readWordNet();
  const reviewed = readReviewed();
  /**
   * How often a word is spoken. A word the subtitles mostly write with a capital counts for a tenth
   * when WordNet hardly knows it in lower case: it is a name (Tom, Ben) more than a word.
   */
  const count = (w) => {
    const { count = 0, capital = false } = spoken.get(w) ?? {};
    return capital && (lemmas.get(w)?.count ?? 0) < 10 ? count / 10 : count;
  };

  /** The meaning of a word standing alone: reviewed, else from WordNet. */
  const ownMeaning = (w) =>
    reviewed.get(w) ?? (lemmas.has(w) ? wordNetMeaning(w, lemmas.get(w)) : null) ?? null;

  /** A regular inflection of another word (walked, babies, bigger): not a pool word of its own. */
  const inflectionOf = (w) =>
    stemsOf(w).find(({ stem, pos }) => lemmas.get(stem)?.senses.some((s) => pos.includes(s.pos)))?.stem;

  /**
   * Whether a word's meaning is a thing or a doing, so that its -s form shares it: by its reviewed
   * meaning, else by its WordNet meaning or any WordNet noun or verb sense in use.
   */
  const thingOrDoing = (w) =>
    /[nv]/.test(ownMeaning(w)?.pos ?? '') ||
    (!reviewed.has(w) && Boolean(lemmas.get(w)?.senses.some((s) => /[nv]/.test(s.pos) && s.count > 0)));

  const usable = (w) => inEnable.has(w) && !blocked.has(w) && !skipped.has(w);
  const standsAlone = (w) => {
    if (!usable(w) || forms[w] || (irregular.has(w) && !ownForms.has(w))) return false;
    if (!ownMeaning(w)) return false;
    return reviewed.has(w) || ownPlurals.has(w) || ownForms.has(w) || !inflectionOf(w);
  };
  const words = [...new Set([...lemmas.keys(), ...reviewed.keys()])];

  /** base word of each pool word that carries one. */
  const baseOf = new Map();
  const common = new Map();
  const all = new Set();
  const byCount = (a, b) => count(b) - count(a) || (a < b ? -1 : 1);
  const first = (list, n, what) => {
    const must = list.filter((w) => mustHave.has(w));
    const chosen = [...must, ...list.filter((w) => !mustHave.has(w)).slice(0, n - must.length)];
    if (chosen.length !== n) {
      throw new Error(`${what}: ${chosen.length} words, ${n} wanted`);
    }
    return chosen;
  };

  let ownPluralsShorter = 0;
  for (const length of [3, 4, 5, 6, 7]) {
    const shorter = common.get(length - 1) ?? new Set();
    const isPlural = (w) => w.endsWith('s') && shorter.has(w.slice(0, -1));
    const plain = [];
    const plural = [];
    for (const w of words) {
      if (w.length !== length || !(standsAlone(w) || mustHave.has(w))) continue;
      if (isPlural(w) && !ownPlurals.has(w) && !mustHave.has(w)) continue;
      (isPlural(w) ? plural : plain).push(w);
    }
    for (const form of Object.keys(forms)) if (form.length === length) plain.push(form);
    // The -s forms of shorter pool words whose meaning is a thing or a doing: cats, runs.
    for (const stem of shorter) {
      const form = `${stem}s`;
      if (!usable(form) || ownPlurals.has(form) || baseOf.has(stem) || plural.includes(form)) continue;
      if (ownTextForms.has(form) || thingOrDoing(stem)) plural.push(form);
    }
    plain.sort(byCount);
    plural.sort(byCount);
    const want = commonCounts[length];
    let chosen;
    if (want.plain !== undefined) {
      chosen = [
        ...first(plain, want.plain, `plain ${length}`),
        ...first(plural, want.total - want.plain, `plural ${length}`),
      ];
      ownPluralsShorter += chosen.filter((w) => isPlural(w) && ownPlurals.has(w)).length;
    } else if (length === 7) {
      // The -s lines of the shorter lengths fall short of their number by as many words as the
      // shorter lengths hold -s words of their own (news, pants): the seven-letter group makes it up.
      const withBase = plural.filter((w) => !ownPlurals.has(w));
      const sevenPlurals = ownPluralsShorter - (1275 - sFormLines);
      if (sevenPlurals < 0)
        throw new Error(`${-sevenPlurals} more -s words of their own wanted (news, pants)`);
      chosen = first(withBase, sevenPlurals, 'plural 7');
      const rest = [...plain, ...plural.filter((w) => ownPlurals.has(w))].sort(byCount);
      chosen = [...chosen, ...first(rest, want.total - sevenPlurals, 'plain 7')];
    } else {
      chosen = first(plain, want.total, `plain ${length}`);
    }
    for (const w of chosen) {
      if (forms[w]) baseOf.set(w, forms[w]);
      else if (isPlural(w) && !ownPlurals.has(w)) baseOf.set(w, w.slice(0, -1));
    }
    common.set(length, new Set(chosen));
    for (const w of chosen) all.add(w);
  }
  for (const [form, base] of Object.entries(forms))
    if (base !== 'do' && !all.has(base)) throw new Error(`${form}: its base ${base} is not a pool word`);

  const pool = (length) => [...common.get(length)].sort();
  const isCommonPlural = (w) => w.endsWith('s') && all.has(w.slice(0, -1));

  // ---- Answers ------------------------------------------------------------------------------------

  const answers = {};
  for (const length of [5, 6]) answers[length] = pool(length).filter((w) => !isCommonPlural(w));
  {
    // The past forms are the four-letter plain words left out first.
    const plain4 = pool(4).filter((w) => !isCommonPlural(w));
    const keep = new Set(
      [...plain4]
        .sort((a, b) => Number(Boolean(forms[a])) - Number(Boolean(forms[b])) || byCount(a, b))
        .slice(0, 581),
    );
    answers[4] = [...plain4.filter((w) => keep.has(w)), 'news'].sort();
  }

  // ---- Easy pool ----------------------------------------------------------------------------------

  const hasNounMeaning = (w) => /n/.test(ownMeaning(w)?.pos ?? '');
  const easy = {};
  easy[3] = first(
    pool(3)
      .filter((w) => !baseOf.has(w))
      .sort(byCount),
    easyCounts[3],
    'easy 3',
  ).sort();
  {
    const easy3 = new Set(easy[3]);
    const plain = first(
      pool(4)
        .filter((w) => !baseOf.has(w) && !isCommonPlural(w))
        .sort(byCount),
      easyCounts[4] - easyPlurals[4],
      'easy 4',
    ).sort();
    const [from, to] = easyPluralRange;
    const plurals = first(
      pool(4)
        .filter(
          (w) =>
            baseOf.get(w) === w.slice(0, -1) && easy3.has(baseOf.get(w)) && hasNounMeaning(baseOf.get(w)),
        )
        .filter((w) => w >= from && w <= to)
        .sort(byCount),
      easyPlurals[4],
      'easy 4 plurals',
    ).sort();
    easy[4] = [...plain, ...plurals];
  }
  {
    const must = easyFirst.flat();
    const easy4 = new Set(easy[4]);
    const plurals = pool(5)
      .filter(
        (w) => baseOf.get(w) === w.slice(0, -1) && easy4.has(baseOf.get(w)) && hasNounMeaning(baseOf.get(w)),
      )
      .sort(byCount)
      .slice(0, easyPlurals[5]);
    const rest = pool(5)
      .filter((w) => !baseOf.has(w) && !isCommonPlural(w) && !must.includes(w))
      .sort(byCount)
      .slice(0, easyCounts[5] - must.length - plurals.length);
    const sorted = [...rest, ...must, ...plurals].sort();
    for (const [before, after] of easyFirst) {
      const a = sorted.indexOf(before);
      const b = sorted.indexOf(after);
      if (a > b) [sorted[a], sorted[b]] = [sorted[b], sorted[a]];
    }
    easy[5] = sorted;
  }

  // ---- Meanings -----------------------------------------------------------------------------------

  const meanings = new Map();
  for (const w of [...all].sort()) {
    const base = baseOf.get(w);
    const own = !base || ownTextForms.has(w);
    const meaning = own ? ownMeaning(w) : ownMeaning(base);
    if (!meaning) throw new Error(`no meaning for ${w}`);
    const { text } = meaning;
    if (text.length < 2 || text.length > maxMeaning || !/^[A-Z]/.test(text))
      throw new Error(`bad meaning for ${w}: ${text}`);
    meanings.set(w, { text, base, pos: meaning.pos, reviewed: reviewed.has(own ? w : base) });
  }

  // ---- Dictionaries -------------------------------------------------------------------------------

  const valid = {};
  for (const length of [3, 4, 5, 6]) {
    for (const w of dictionaryAdds[length]) if (inEnable.has(w)) throw new Error(`${w} is already in ENABLE`);
    for (const w of dictionaryDrops[length])
      if (!inEnable.has(w) || all.has(w)) throw new Error(`${w} is not a rare ENABLE word to give up`);
    const drops = new Set(dictionaryDrops[length]);
    valid[length] = [
      ...new Set([...enable.filter((w) => w.length === length && !drops.has(w)), ...dictionaryAdds[length]]),
    ].sort();
  }

  return { common: new Map([3, 4, 5, 6, 7].map((l) => [l, pool(l)])), answers, easy, meanings, valid, count };
}
