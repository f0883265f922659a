// The test-only fixture game: a panel of buttons inside its stage that a browser test presses like a
// player. Each button sends one kind of event through the game contract, asks for a reward, or
// fails on purpose. What the game was mounted with and what it has done shows in `.fx-state`.
//
// Per-game storage (seeded by a test as `g:<id>:<key>`): `crashOn` = "mount" makes mount throw;
// `level` is the level a level-scored fixture plays (the next one after a cleared level).

import { continueReward, hintReward, undoReward } from '../../src/kit/rewards';
import type {
  EndEvent,
  GameApi,
  GameInstance,
  GameMeta,
  GameModule,
  MountOptions,
} from '../../src/shell/contract';

/**
 * The key is both the kind passed to `ask` and the prefix of the entry it leaves in `rewards`.
 */
const fixtureRewards = { hint: hintReward, undo: undoReward, continue: continueReward };

/**
 * What the buttons change and `show` prints. Only `score` and `moves` come back from a save;
 * `level` is read from the game's storage and the rest starts fresh at each mount.
 */
interface FixtureState {
  score: number;
  moves: number;
  level: number;
  paused: boolean;
  restarts: number;
  /** Send a win from `destroy`, as a game with a delayed win step does. */
  winOnLeave: boolean;
  /**
   * One entry for each answered offer, such as `hint:yes` or `undo:no`, in the order the answers
   * arrive.
   */
  rewards: string[];
  /**
   * Three numbers for each ROLL, scaled to whole numbers: a draw of 0.25 is kept as 250000. Equal
   * seeds can so be compared as plain text.
   */
  draws: number[];
}

type Action = [label: string, run: () => void];

const panelStyle =
  'position:absolute;inset:0;overflow:auto;padding:calc(96px + env(safe-area-inset-top)) 10px 10px;' +
  'display:grid;grid-template-columns:repeat(3,1fr);align-content:start;gap:6px;' +
  'background:#efeaff;color:#1d1b26;font:14px/1.2 system-ui,sans-serif';
const buttonStyle =
  'min-height:38px;padding:4px;border:0;border-radius:8px;background:#7a5af8;color:#fff;font:inherit';
const stateStyle =
  'grid-column:1/-1;padding:6px;background:#fff;border-radius:8px;white-space:pre-wrap;word-break:break-all';

function mount(meta: GameMeta, stage: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  // Checked before anything touches the stage, so a mount that fails here leaves no panel and no
  // timer behind.
  if (api.storage.get<string>('crashOn', '') === 'mount') throw new Error('fixture: failed in mount');

  // Saved data has no checked type, so each number is tested before use: no save, or a field that
  // isn't a number, gives 0.
  const saved = (options.saved ?? null) as Partial<FixtureState> | null;
  const state: FixtureState = {
    score: typeof saved?.score === 'number' ? saved.score : 0,
    moves: typeof saved?.moves === 'number' ? saved.moves : 0,
    level: api.storage.get('level', 1),
    paused: false,
    restarts: 0,
    winOnLeave: false,
    rewards: [],
    draws: [],
  };
  // Holds only the timers that have yet to fire, so that `destroy` can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const panel = document.createElement('div');
  panel.className = 'fx';
  panel.style.cssText = panelStyle;
  const shown = document.createElement('output');
  shown.className = 'fx-state';
  shown.style.cssText = stateStyle;

  // Writes every fact twice: as a data attribute for tests to read and as text to look at. Values
  // become strings, so `paused` reads "false", and an absent seed or difficulty is an empty
  // string.
  function show(): void {
    const facts = {
      mode: options.mode,
      difficulty: options.difficulty ?? '',
      seed: options.seed ?? '',
      saved: saved ? JSON.stringify(saved) : '',
      score: state.score,
      level: state.level,
      paused: state.paused,
      restarts: state.restarts,
      rewards: state.rewards.join(','),
      draws: state.draws.join(','),
      speed: api.setting('speed'),
    };
    for (const [key, value] of Object.entries(facts)) shown.dataset[key] = String(value);
    shown.textContent = Object.entries(facts)
      .map(([key, value]) => `${key}: ${value}`)
      .join('\n');
  }

  // Redraws by itself because a delayed win comes from a timer, where no click handler calls
  // `show` afterwards.
  const finish = (event: Omit<EndEvent, 'type'>) => {
    api.emit({ type: 'end', ...event });
    show();
  };
  // The timer leaves the set before `run` is called, so the set stays right even when `run`
  // throws.
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
  // The answer comes after the click has already redrawn the panel, hence the extra `show` here.
  const ask = (kind: 'hint' | 'undo' | 'continue') =>
    api.ads.offerReward(fixtureRewards[kind]).then((granted) => {
      state.rewards.push(`${kind}:${granted ? 'yes' : 'no'}`);
      show();
    });
  const stats = () => ({ moves: state.moves, stars: 2 });

  const actions: Action[] = [
    [
      '+10',
      () => {
        // The state changes before the event goes out, so the event carries the new total: from
        // 20, one press sends 30.
        state.score += 10;
        state.moves += 1;
        api.emit({ type: 'score', value: state.score });
        api.audio.play('tap');
        api.haptics.tap();
      },
    ],
    ['WIN', () => finish({ outcome: 'win', score: state.score, stats: stats(), note: 'WELL: played' })],
    ['LOSE', () => finish({ outcome: 'lose', score: state.score, stats: stats() })],
    ['DRAW', () => finish({ outcome: 'draw', score: state.score })],
    [
      'CLEAR LEVEL',
      () => {
        // The cleared level is kept before the count goes up: at level 3, storage gets 4 while the
        // end event reports 3.
        const level = state.level;
        state.level += 1;
        api.storage.set('level', state.level);
        finish({ outcome: 'win', score: level, stats: stats() });
      },
    ],
    ['TUTORIAL DONE', () => finish({ outcome: 'win', score: 0, restarting: true })],
    ['P1 WINS', () => finish({ outcome: 'win', winner: 1, restarting: true })],
    ['P2 WINS', () => finish({ outcome: 'win', winner: 2, restarting: true })],
    ['TIE REMATCH', () => finish({ outcome: 'draw', restarting: true })],
    ['TIME WIN', () => finish({ outcome: 'win', timeMs: 65_000, stats: stats() })],
    ['TIME LOSE', () => finish({ outcome: 'lose', timeMs: 42_000 })],
    ['ROLL', () => state.draws.push(...[api.rng(), api.rng(), api.rng()].map((n) => Math.floor(n * 1e6)))],
    ['HINT', () => void ask('hint')],
    [
      'HINT TWICE',
      () => {
        // The second offer is made without waiting for the answer to the first, so two are open to
        // the shell at once.
        void ask('hint');
        void ask('undo');
      },
    ],
    [
      'WIN ON LEAVE',
      () => {
        // Nothing is sent yet; `destroy` reads the flag and sends the win.
        state.winOnLeave = true;
      },
    ],
    ['WIN IN 20 S', () => later(() => finish({ outcome: 'win', score: 999 }), 20_000)],
    [
      'THROW',
      () => {
        // Leaves the click listener before its `show`, so the browser reports it as an uncaught
        // error.
        throw new Error('fixture: failed in a tap');
      },
    ],
    [
      'THROW IN TIMER',
      () =>
        later(() => {
          // Thrown once the click is over, so no code of the click can catch it.
          throw new Error('fixture: failed in a timer');
        }, 0),
    ],
    ['THROW IN PROMISE', () => void Promise.reject(new Error('fixture: failed in a promise'))],
    ['SHARE', () => api.share()],
    ['FEEDBACK', () => api.feedback()],
  ];

  for (const [label, run] of actions) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'fx-btn';
    button.style.cssText = buttonStyle;
    button.textContent = label;
    button.addEventListener('click', () => {
      // One check covers all the buttons while the game is paused. Timers already started are not
      // held back by it.
      if (state.paused) return;
      run();
      // Needed for actions that change state without drawing it, such as ROLL and +10.
      show();
    });
    panel.append(button);
  }
  panel.append(shown);
  stage.append(panel);
  show();

  return {
    pause() {
      state.paused = true;
      show();
    },
    resume() {
      state.paused = false;
      show();
    },
    restart() {
      // The level, the rewards and the facts of the mount stay; the raised `restarts` lets a test
      // tell a restart from a new mount, which begins at 0.
      state.score = 0;
      state.moves = 0;
      state.restarts += 1;
      state.draws = [];
      show();
    },
    destroy() {
      // Without this, WIN IN 20 S could still send its result after the game has gone.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      // A score of 0 is sent as 1, while 30 goes out as 30, so this win has a score above zero
      // even if +10 was never pressed.
      if (state.winOnLeave) api.emit({ type: 'end', outcome: 'win', score: state.score || 1 });
      panel.remove();
    },
    serialize() {
      // Null until there is a move to save, and again after a restart. One press of +10 in a new
      // game gives a score of 10 and 1 move, with the descriptor's id.
      return state.moves > 0 ? { score: state.score, moves: state.moves, meta: meta.id } : null;
    },
  };
}

/** The fixture's module for one of its descriptors. */
export function fixtureGame(meta: GameMeta): GameModule {
  return {
    meta,
    howTo: [
      {
        text: 'Press the buttons to send results.',
        // Returns its own cleanup, which takes away just the note it added.
        demo: (box) => {
          const note = document.createElement('p');
          note.textContent = 'FIXTURE';
          box.append(note);
          return () => note.remove();
        },
      },
      { text: 'That is all.' },
    ],
    mount: (stage, api, options) => mount(meta, stage, api, options),
  };
}
