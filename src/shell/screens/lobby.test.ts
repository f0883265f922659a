import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { GameModule } from '../contract';
import type { GameMeta } from '../meta';
import { markDailyDone } from '../progress/days';
import { countResult, recordGameEnd } from '../progress/records';
import { findGame, type GameEntry } from '../registry';
import { getSave } from '../save';

// Games that only these tests know, beside the catalogue's.
const extraGames = new Map<string, GameEntry>();

vi.mock('../registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('../registry')>();
  return { ...real, findGame: (id: string) => extraGames.get(id) ?? real.findGame(id) };
});
vi.mock('../router', () => ({ navigate: vi.fn(), goHome: vi.fn(), registerScreen: vi.fn() }));
vi.mock('../orientation', () => ({ requestLandscape: vi.fn(async () => false) }));
vi.mock('../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./settings', () => ({ openGameSettings: vi.fn() }));
vi.mock('../share/score-card', () => ({
  bestShareData: vi.fn((id: string, best: number, label: string) => ({ id, best, label })),
  shareCardButton: vi.fn((label: string, container: () => Element, data: () => unknown) => {
    const button = document.createElement('button');
    button.className = 'share-card__btn';
    button.textContent = label;
    button.addEventListener('click', () => shared.push({ container: container(), data: data() }));
    return button;
  }),
}));
const shared: { container: Element; data: unknown }[] = [];

const { navigate, goHome } = await import('../router');
const { requestLandscape } = await import('../orientation');
const { showToast } = await import('../ui/toast');
const { openGameSettings } = await import('./settings');
const { lobbyScreen } = await import('./lobby');

const doc = getSave();
let root: HTMLElement;

beforeEach(() => {
  doc.games = {};
  doc.resume = {};
  doc.daily = {};
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  for (const cross of document.querySelectorAll<HTMLElement>('.howto__close')) cross.click();
  document.body.replaceChildren();
  extraGames.clear();
  shared.length = 0;
  vi.clearAllMocks();
});

function show(id: string, extra = '') {
  lobbyScreen(root, id, extra);
  const q = <T extends Element = HTMLElement>(selector: string) => root.querySelector<T>(selector);
  const texts = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent);
  return {
    q,
    texts,
    buttons: () => texts('.lobby-play__label'),
    resumes: () => [...root.querySelectorAll<HTMLElement>('.lobby-play__resume')].map((line) => !line.hidden),
    pick: (label: string) =>
      [...root.querySelectorAll<HTMLElement>('.difficulty__option')]
        .find((o) => o.textContent === label)
        ?.click(),
    tapPlay: (n = 0) => root.querySelectorAll<HTMLElement>('.lobby-play')[n]?.click(),
    topButton: (label: string) => q(`.top-bar [aria-label="${label}"]`) as HTMLElement,
  };
}

function addGame(meta: Partial<GameMeta>, module?: Partial<GameModule>): GameEntry {
  const base = findGame('block-fit')?.meta as GameMeta;
  const full: GameMeta = { ...base, id: 'test-game', title: 'TEST GAME', thumbnail: undefined, ...meta };
  const entry: GameEntry = {
    meta: full,
    load: vi.fn(async () =>
      module
        ? ({ meta: full, mount: vi.fn(), howTo: [], ...module } as GameModule)
        : Promise.reject(new Error('offline')),
    ),
  };
  extraGames.set(full.id, entry);
  return entry;
}

test('an unknown game replaces the location with home and builds nothing', async () => {
  root.append(document.createElement('p'));
  location.hash = '#/game/nope';
  lobbyScreen(root, 'nope', '');
  expect(root.childElementCount).toBe(0);
  expect(location.hash).toBe('#/');
  // Let the page's route change events go by before the next test.
  await new Promise((resolve) => setTimeout(resolve, 10));
});

describe('a versus game', () => {
  test('shows VS COMPUTER and VS FRIEND, which open the two play routes', () => {
    const lobby = show('tic-tac-toe');
    expect(lobby.buttons()).toEqual(['VS COMPUTER', 'VS FRIEND']);
    expect(lobby.q('.lobby-play--friend')?.textContent).toContain('VS FRIEND');
    lobby.tapPlay(0);
    lobby.tapPlay(1);
    expect(vi.mocked(navigate).mock.calls).toEqual([['play/tic-tac-toe'], ['play/tic-tac-toe/local2p']]);
    expect(requestLandscape).not.toHaveBeenCalled();
  });

  test('a daily route for a game without the daily challenge shows the normal lobby', () => {
    const lobby = show('tic-tac-toe', 'daily');
    expect(lobby.q('.difficulty')).not.toBeNull();
    expect(lobby.q('.daily-box')).toBeNull();
    expect(lobby.buttons()).toEqual(['VS COMPUTER', 'VS FRIEND']);
    lobby.tapPlay(0);
    expect(navigate).toHaveBeenCalledWith('play/tic-tac-toe');
  });

  test('saved games against the computer on this difficulty and between friends show both continue lines', () => {
    doc.resume['tic-tac-toe:medium'] = { v: 1, data: {}, at: 1 };
    doc.resume['tic-tac-toe:local2p'] = { v: 1, data: {}, at: 1 };
    const lobby = show('tic-tac-toe');
    expect(lobby.resumes()).toEqual([true, true]);
    expect(lobby.texts('.lobby-play__resume')).toEqual(['Continue your game', 'Continue your game']);
    lobby.pick('HARD');
    expect(lobby.resumes()).toEqual([false, true]);
  });

  test('the scores follow the difficulty, and the next visit opens on the one chosen last', () => {
    countResult('tic-tac-toe', 'hard', 'win');
    countResult('tic-tac-toe', 'hard', 'win');
    countResult('tic-tac-toe', 'hard', 'win');
    countResult('tic-tac-toe', 'hard', 'lose');
    recordGameEnd('tic-tac-toe', 'hard', 12);
    const lobby = show('tic-tac-toe');
    expect(lobby.q('.lobby__scores')).toBeNull();
    expect(lobby.q('.difficulty__option.is-on')?.textContent).toBe('MEDIUM');

    lobby.pick('HARD');
    expect(lobby.texts('.versus__title')).toEqual(['VS COMPUTER · 75% WON']);
    expect(lobby.texts('.score-card__label')).toEqual(['TODAY', 'THIS WEEK', 'BEST EVER']);
    expect(lobby.texts('.score-card__value')).toEqual(['12', '12', '12']);
    const challenge = lobby.q('.lobby__challenge');
    expect(challenge?.textContent).toBe('CHALLENGE');
    expect(challenge?.getAttribute('aria-label')).toBe('CHALLENGE A FRIEND');
    (challenge as HTMLElement).click();
    expect(shared).toEqual([
      { container: lobby.q('.lobby'), data: { id: 'tic-tac-toe', best: 12, label: 'HARD' } },
    ]);
    expect(doc.games['tic-tac-toe']?.difficulty).toBe('hard');

    lobby.pick('EASY');
    expect(lobby.q('.lobby__scores')).toBeNull();
    expect(lobby.q('.lobby__panel .difficulty')).not.toBeNull();

    root.replaceChildren();
    expect(show('tic-tac-toe').q('.difficulty__option.is-on')?.textContent).toBe('EASY');
  });

  test('records without a best show no challenge button', () => {
    countResult('tic-tac-toe', 'local2p', 'p1');
    const lobby = show('tic-tac-toe');
    expect(lobby.texts('.versus__title')).toEqual(['VS FRIEND']);
    expect(lobby.texts('.score-card__value')).toEqual(['–', '–', '–']);
    expect(lobby.q('.lobby__challenge')).toBeNull();
  });
});

describe('the daily lobby', () => {
  test('explains the challenge at the default difficulty and opens the daily route', () => {
    doc.games['word-crack'] = { plays: 1, difficulty: 'hard' };
    doc.resume['word-crack:normal'] = { v: 1, data: {}, at: 1 };
    const lobby = show('word-crack', 'daily');
    expect(lobby.q('.difficulty')).toBeNull();
    const box = lobby.q('.daily-box');
    expect(box?.getAttribute('aria-label')).toBe('DAILY CHALLENGE');
    expect(box?.textContent).toBe('Today’s puzzle, the same for everyone · NORMAL. Finish it for +40 XP.');
    expect(lobby.buttons()).toEqual(['PLAY']);
    expect(lobby.resumes()).toEqual([false]);
    lobby.tapPlay();
    expect(navigate).toHaveBeenCalledWith('play/word-crack/daily');
    expect(doc.games['word-crack']?.difficulty).toBe('hard');
  });

  test('reads as done once any daily challenge was finished today', () => {
    markDailyDone('sudoku');
    const lobby = show('word-crack', 'daily');
    expect(lobby.q('.daily-box')?.textContent).toBe(
      'Done today! Play it again for fun (no bonus). A new one tomorrow.',
    );
  });

  test('a daily difficulty without a label leaves the label out', () => {
    addGame({ supportsDaily: true, difficulties: [], defaultDifficulty: '' as never });
    expect(show('test-game', 'daily').q('.daily-box')?.textContent).toBe(
      'Today’s puzzle, the same for everyone. Finish it for +40 XP.',
    );
  });
});

describe('the panel', () => {
  test('a game without difficulties and without scores has no panel', () => {
    addGame({ difficulties: [] });
    const lobby = show('test-game');
    expect(lobby.q('.lobby__panel')).toBeNull();
    expect(lobby.buttons()).toEqual(['PLAY']);
  });

  test('a game without difficulties shows its scores under the empty key', () => {
    addGame({ difficulties: [], defaultDifficulty: '' as never });
    recordGameEnd('test-game', '', 40);
    expect(show('test-game').texts('.score-card__value')).toEqual(['40', '40', '40']);
  });

  test('a remembered difficulty the game no longer offers falls back to the default', () => {
    doc.games['block-fit'] = { plays: 1, difficulty: 'medium' };
    expect(show('block-fit').q('.difficulty__option.is-on')?.textContent).toBe('NORMAL');
  });
});

test('a landscape-only game asks for landscape before it navigates', () => {
  const order: string[] = [];
  vi.mocked(requestLandscape).mockImplementation(async () => {
    order.push('landscape');
    return false;
  });
  vi.mocked(navigate).mockImplementation((path) => {
    order.push(path);
  });
  show('pool').tapPlay(0);
  expect(order).toEqual(['landscape', 'play/pool']);
});

describe('the top bar', () => {
  test('keeps the title for screen readers, goes home, and opens the game settings with the sound switches', () => {
    const lobby = show('tic-tac-toe');
    expect(lobby.q('.top-bar__title')?.textContent).toBe('TIC-TAC-TOE');
    expect(lobby.q('.top-bar__title')?.classList.contains('visually-hidden')).toBe(true);
    lobby.q<HTMLElement>('#screen-back')?.click();
    expect(goHome).toHaveBeenCalledOnce();
    lobby.topButton('Settings').click();
    expect(openGameSettings).toHaveBeenCalledWith(
      lobby.q('.lobby'),
      findGame('tic-tac-toe')?.meta,
      undefined,
      true,
    );
  });

  test('How to play opens the guide once the module is here; PLAY NOW starts the daily challenge', async () => {
    const demo = vi.fn();
    addGame({ supportsDaily: true }, { howTo: [{ text: 'Tap to play.', demo }] });
    const lobby = show('test-game', 'daily');
    lobby.topButton('How to play').click();
    lobby.topButton('How to play').click();
    await vi.waitFor(() => expect(lobby.q('.howto')).not.toBeNull());
    expect(root.querySelectorAll('.howto')).toHaveLength(1);
    expect(lobby.q('.lobby .howto__title')?.textContent).toBe('HOW TO PLAY');
    expect(lobby.q('.howto__text')?.textContent).toBe('Tap to play.');
    const next = lobby.q('.howto__next') as HTMLElement;
    expect(next.textContent).toBe('PLAY NOW');
    next.click();
    expect(lobby.q('.howto')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('play/test-game/daily');
  });

  test.each([
    { name: 'a module that cannot be loaded', module: undefined },
    { name: 'a module without a guide', module: { howTo: undefined as never } },
  ])('$name shows the snag toast and leaves the lobby as it was', async ({ module }) => {
    addGame({}, module);
    const lobby = show('test-game');
    lobby.topButton('How to play').click();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('Oops, that game hit a snag'));
    expect(lobby.q('.howto')).toBeNull();
  });
});

describe('the hero', () => {
  test('shows the thumbnail, the title and the intro as text', () => {
    const lobby = show('tic-tac-toe');
    expect(lobby.q<HTMLImageElement>('.lobby__picture img')?.getAttribute('src')).toBe(
      './game-thumbnails/tic-tac-toe.webp',
    );
    expect(lobby.q('.lobby__name')?.textContent).toBe('TIC-TAC-TOE');
    expect(lobby.q('.lobby__intro')?.textContent).toBe(findGame('tic-tac-toe')?.meta.intro);
  });

  test('markup in a title or intro stays text', () => {
    addGame({ title: '<img src=x onerror=alert(1)>', intro: '<b>bold</b>' });
    const lobby = show('test-game');
    expect(root.querySelector('b, img[src="x"]')).toBeNull();
    expect(lobby.q('.lobby__intro')?.textContent).toBe('<b>bold</b>');
  });
});
