/*
 * Checks the results card at three depths: the count-up alone, the body built by resultsBody, and
 * the whole card that openResults puts into a container. The router, the sharing modules and the
 * score formatter are mocked, so the expected texts depend on the card's own choices. Frames and
 * clock are faked together, and a test moves time forward by hand to see a count half way. After a
 * test the page, the globals and the goBack calls are reset, because they are shared by the whole
 * run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameMeta, GameResult } from '../contract';
import { countUp, countUpDuration, easeOutCubic, openResults, resultsBody } from './results';

// Vitest lifts vi.mock calls above the imports, so results.ts gets these mocks although its import
// is written first.
vi.mock('../router', () => ({ goBack: vi.fn() }));
vi.mock('../share-links', () => ({
  // The element is built inside the function, so document is first touched when a card opens, not
  // while the module loads.
  shareLinksBox: () => {
    const box = document.createElement('div');
    box.className = 'share-links';
    return box;
  },
  mailFeedback: vi.fn(),
  shareApp: vi.fn(),
}));
vi.mock('../progress/records', () => ({
  // A missing value and 0 both give the dash. The id 'timed' marks a time, so 42 becomes '0:42'
  // there and '42' for another id.
  formatScore: (_id: string, value?: number) =>
    value ? (_id === 'timed' ? `0:${value}` : String(value)) : '–',
}));

vi.mock('../share/score-card', () => ({
  // Data whenever there is a score or a win, as the score card gives it.
  resultShareData: (gameId: string, r: GameResult) =>
    r.score || r.outcome === 'win' ? { gameId, label: '', value: '', newBest: false, text: '' } : undefined,
  // The two getters openResults also passes are ignored, so the tests can tell whether the button
  // is offered but not what it would share.
  shareCardButton: (label: string) => {
    const button = document.createElement('button');
    button.className = 'share-card__btn';
    button.textContent = label;
    return button;
  },
}));

/**
 * This is the same mock function results.ts calls, so its recorded calls show where the card
 * leads.
 */
const { goBack } = await import('../router');

/**
 * By default the best of 50 is not beaten and nothing is earned, so the body has a best cell but
 * no gains, daily line or awards until a patch adds them.
 */
const result = (patch: Partial<GameResult> = {}): GameResult => ({
  outcome: 'win',
  score: 40,
  best: 50,
  isNewBest: false,
  coins: 0,
  xp: 0,
  unlocked: [],
  daily: false,
  ...patch,
});

/**
 * Without a scoring field the game is neither timed nor by level, so these defaults take the
 * points path with its 'YOU WIN!' and 'PLAY AGAIN'.
 */
const meta = (patch: Partial<GameMeta> = {}): GameMeta => ({
  id: 'pts',
  title: 'POINTS',
  music: 'calm',
  intro: '',
  modes: ['solo'],
  difficulties: [],
  defaultDifficulty: 'normal',
  supportsDaily: false,
  saveVersion: 1,
  accent: '#ff0000',
  ...patch,
});

/**
 * The matchMedia stub reads this at the time of the query, so a test can switch reduced motion on
 * and off half way through.
 */
let still = false;
beforeEach(() => {
  still = false;
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: still && query.includes('reduce') }));
  // countUp takes its start from performance.now and its steps from requestAnimationFrame. Both
  // must be faked, or the frames would run on one clock and the progress be measured on another.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  vi.mocked(goBack).mockClear();
});

describe('countUp', () => {
  // Samples the text before moving the clock, so the entry at t is what shows t ms after the call,
  // and an until of 0 gives just the text set at once. The element has to be in the page, because
  // countUp asks for no further frame once it is detached.
  const texts = (target: number, until: number, step = 50) => {
    const el = document.createElement('span');
    document.body.append(el);
    countUp(el, target);
    const seen: Array<[number, string]> = [];
    for (let t = 0; t <= until; t += step) {
      seen.push([t, el.textContent ?? '']);
      vi.advanceTimersByTime(step);
    }
    return seen;
  };

  test('duration and easing', () => {
    // 300 + 40 × 5 = 500. For 40 the sum would be 1900, so the cap of 900 applies; it is reached
    // from a target of 15 on.
    expect(countUpDuration(5)).toBe(500);
    expect(countUpDuration(40)).toBe(900);
    expect(countUpDuration(1)).toBe(340);
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(0.5)).toBe(0.875);
    expect(easeOutCubic(1)).toBe(1);
  });

  test('a score of 5 waits 250 ms, then runs 500 ms on the ease-out curve', () => {
    const seen = new Map(texts(5, 1000));
    // At 200 ms the progress is (200 − 250) / 500, below 0, and the clamp holds it at 0 during the
    // pause.
    expect(seen.get(200)).toBe('0');
    // Half way (250 + 250 ms): 5 × 0.875 rounds to 4.
    expect(seen.get(500)).toBe('4');
    // The run ends at 750 ms, but at 700 ms the curve is at 0.999, and 4.995 already rounds to 5.
    expect(seen.get(700)).toBe('5');
    expect(seen.get(1000)).toBe('5');
  });

  test('a score of 40 runs 900 ms; the value never falls back', () => {
    const seen = texts(40, 1400);
    const values = seen.map(([, text]) => Number(text));
    // Equal to its own sorted copy means no value is smaller than the one before it; repeats are
    // allowed. The comparer is needed because a plain sort orders numbers as text, with 10 before
    // 9.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    const at = new Map(seen);
    // Half way (250 + 450 ms): 40 × 0.875.
    expect(at.get(700)).toBe('35');
    expect(at.get(1100)).toBe('40');
  });

  test('with reduced motion, or nothing to count, the target shows at once', () => {
    still = true;
    // With until at 0 no frame has run yet, so the target must have been written by the call
    // itself.
    expect(texts(40, 0)[0]?.[1]).toBe('40');
    still = false;
    expect(texts(0, 0)[0]?.[1]).toBe('0');
    expect(texts(-3, 0)[0]?.[1]).toBe('-3');
  });

  test('stops asking for frames once the element has left the page', () => {
    const el = document.createElement('span');
    document.body.append(el);
    countUp(el, 40);
    vi.advanceTimersByTime(400);
    // The one pending timer is the next frame: each frame asks for its successor, so there is no
    // queue of them.
    expect(vi.getTimerCount()).toBe(1);
    el.remove();
    // The frame already asked for still runs once, then asks for no more, long before the end.
    vi.advanceTimersByTime(50);
    expect(vi.getTimerCount()).toBe(0);
    expect(Number(el.textContent)).toBeLessThan(40);
  });
});

describe('resultsBody', () => {
  const text = (el: Element, selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent);

  test('stars and statistics: lit stars, one cell per listed statistic other than stars', () => {
    // The last argument turns on level scoring, which gives 'LEVEL' and 'BEST LEVEL'. The best
    // cell comes first, then the statistics in the order of the labels, with stars skipped there
    // because they have their own row.
    const body = resultsBody(
      'lvl',
      false,
      result({ stats: { stars: 2, moves: 31 } }),
      { moves: 'MOVES', stars: 'STARS' },
      true,
    );
    expect(body.querySelectorAll('.results__star')).toHaveLength(3);
    expect(body.querySelectorAll('.results__star.is-lit')).toHaveLength(2);
    expect(text(body, '.results__label')).toEqual(['LEVEL']);
    expect(text(body, '.results__cell-label')).toEqual(['BEST LEVEL', 'MOVES']);
    expect(text(body, '.results__cell-value')).toEqual(['50', '31']);
  });

  test('a new best shows the badge and no best cell; with no statistics the box is left out', () => {
    // No labels are passed, so with the best cell gone the box has no children and is not
    // appended.
    const body = resultsBody('pts', false, result({ isNewBest: true, best: 40 }));
    expect(text(body, '.results__badge')).toEqual(['NEW BEST!']);
    expect(body.querySelector('.results__cells')).toBeNull();
    expect(body.querySelector('.results__stars')).toBeNull();
  });

  test('a statistic of 0 still shows; keys the meta does not list do not', () => {
    // A statistic is chosen by whether its key exists, not by its value; a truthiness check would
    // lose the 0.
    const body = resultsBody('pts', false, result({ stats: { merges: 0, secret: 9 } }), { merges: 'MERGES' });
    expect(text(body, '.results__cell-label')).toEqual(['BEST EVER', 'MERGES']);
    expect(text(body, '.results__cell-value')).toEqual(['50', '0']);
  });

  test('a time shows at once, formatted; points count up from 0', () => {
    const timed = resultsBody('timed', true, result({ score: 42 }));
    expect(text(timed, '.results__label')).toEqual(['TIME']);
    expect(text(timed, '.results__value')).toEqual(['0:42']);
    expect(text(resultsBody('timed', true, result({ score: undefined })), '.results__value')).toEqual(['–']);
    // The clock has not moved, so the text is still the starting '0' and not the score of 40.
    expect(text(resultsBody('pts', false, result()), '.results__value')).toEqual(['0']);
  });

  test('gains, daily line, achievements and the note, in that order and as text', () => {
    const body = resultsBody(
      'pts',
      false,
      result({
        coins: 1,
        xp: 65,
        levelUp: 3,
        daily: true,
        unlocked: ['first-win', 'mystery'],
        note: '<b>CRANE</b>: a bird',
      }),
    );
    const gains = [...body.querySelectorAll<HTMLElement>('.results__gain')];
    expect(gains.map((g) => g.textContent)).toEqual(['+1', '+65 XP', 'LEVEL UP! · LV 3']);
    // The index counts the gains present, from 0, so without coins the XP line would become 0.
    expect(gains.map((g) => g.style.getPropertyValue('--i'))).toEqual(['0', '1', '2']);
    expect(gains[0]?.querySelector('.coin-icon')).not.toBeNull();
    expect(gains[2]?.tagName).toBe('STRONG');
    expect(text(body, '.results__daily')).toEqual(['DAILY CHALLENGE DONE']);
    // 'mystery' has no entry in the strings, so its id stands in for the name.
    expect(text(body, '.results__award-name')).toEqual(['FIRST WIN', 'mystery']);
    expect(text(body, '.results__note')).toEqual(['<b>CRANE</b>: a bird']);
    // The note is added as text: its tags show as characters and create no element.
    expect(body.querySelector('b')).toBeNull();
    const order = [...body.children].map((el) => el.className.split(' ')[0]);
    expect(order.slice(-4)).toEqual(['results__gains', 'results__daily', 'results__awards', 'results__note']);
  });

  test('no gains, no gains line', () => {
    expect(resultsBody('pts', false, result()).querySelector('.results__gains')).toBeNull();
  });
});

describe('openResults', () => {
  // Opens a card in a fresh container and reads back its button labels in page order. A missing
  // footer row gives an empty list, not an error.
  const open = (r: GameResult, m: GameMeta = meta(), local2p = false) => {
    const container = document.createElement('div');
    document.body.append(container);
    const restart = vi.fn();
    openResults({
      container,
      meta: m,
      result: r,
      difficultyLabel: 'Hard',
      local2p,
      lobbyRoute: 'game/pts',
      restart,
    });
    const card = container.querySelector('.modal') as HTMLElement;
    const actions = [...card.querySelectorAll('.modal__actions button')].map((b) => b.textContent);
    const row = [...card.querySelectorAll('.results-row button')].map((b) => b.textContent);
    return {
      container,
      card,
      restart,
      actions,
      row,
      title: card.querySelector('.modal__title')?.textContent,
    };
  };

  // A draw takes the 'is-win' tone because 'lose' is the one outcome with a tone of its own. In a
  // daily the main action is HOME instead of another round.
  test.each([
    ['a win at points', result(), meta(), 'YOU WIN!', 'is-win', ['PLAY AGAIN']],
    ['a loss', result({ outcome: 'lose' }), meta(), 'GAME OVER', 'is-lose', ['PLAY AGAIN']],
    ['a draw', result({ outcome: 'draw', score: 0 }), meta(), 'DRAW', 'is-win', ['PLAY AGAIN']],
    ['a level won', result(), meta({ scoring: 'level' }), 'LEVEL CLEARED!', 'is-win', ['NEXT LEVEL']],
    [
      'a level lost',
      result({ outcome: 'lose' }),
      meta({ scoring: 'level' }),
      'GAME OVER',
      'is-lose',
      ['PLAY AGAIN'],
    ],
    ['a daily win', result({ daily: true }), meta(), 'YOU WIN!', 'is-win', ['HOME']],
  ])('%s', (_, r, m, title, tone, actions) => {
    const shown = open(r, m);
    expect(shown.title).toBe(title);
    expect(shown.card.classList.contains(tone)).toBe(true);
    expect(shown.actions).toEqual(actions);
    expect(shown.card.querySelector('.modal__close')).toBeNull();
  });

  test('the footer row: HOME and SHARE SCORE, but never HOME in a daily', () => {
    // A daily already has HOME as its main action, so the row does not repeat it.
    expect(open(result()).row).toEqual(['HOME', 'SHARE SCORE']);
    expect(open(result({ daily: true })).row).toEqual(['SHARE SCORE']);
  });

  // The two cases fail for different reasons. The first has neither a score nor a win, so there is
  // no share data; the second has a score, but a lost timed game is ruled out before the data is
  // asked for.
  test.each([
    ['a loss with score 0', result({ outcome: 'lose', score: 0 }), meta()],
    ['a lost timed game', result({ outcome: 'lose', score: 61_000 }), meta({ scoring: 'time' })],
  ])('%s offers no SHARE SCORE', (_, r, m) => {
    expect(open(r, m).row).toEqual(['HOME']);
  });

  test('between friends no SHARE SCORE; a daily with nothing to share leaves the row out', () => {
    expect(open(result(), meta(), true).row).toEqual(['HOME']);
    const daily = open(result({ daily: true, outcome: 'lose', score: 0 }));
    // An empty row is not appended, while the share links go straight into the footer and stay.
    expect(daily.card.querySelector('.results-row')).toBeNull();
    expect(daily.card.querySelector('.share-links')).not.toBeNull();
  });

  test('PLAY AGAIN closes the card, then restarts; HOME and back leave for the lobby', () => {
    const shown = open(result());
    (shown.card.querySelector('.modal__actions button') as HTMLButtonElement).click();
    expect(shown.restart).toHaveBeenCalledTimes(1);
    expect(shown.container.querySelector('.modal')).toBeNull();

    const again = open(result());
    // This button is built before the modal exists, so its handler calls a close variable that
    // openResults fills in afterwards.
    (again.card.querySelector('.results-row__home') as HTMLButtonElement).click();
    expect(goBack).toHaveBeenCalledWith('game/pts');
    expect(again.container.querySelector('.modal')).toBeNull();
  });

  test('a press on the backdrop does not close the card', () => {
    const shown = open(result());
    shown.card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(shown.container.querySelector('.modal')).not.toBeNull();
  });
});
