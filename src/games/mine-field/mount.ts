// The mounted mine-field game: presses, long presses and right clicks turned into the game's steps,
// the DIG/FLAG switch, the hint offer, the clock and its score events, the hit with its blast chain
// and continue card, the win, and saved fields. Every delayed step sits in the session's one list
// of timers, which a new field and `destroy` clear.
import { createCelebration } from '../../kit/celebrate';
import { createGameClock } from '../../kit/clock';
import { createCoach } from '../../kit/coach';
import { heightClearOfCoach, keepClearOfCoach } from '../../kit/coach-room';
import { prefersStill, replay } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { hintReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { blastEffect } from './blast';
import { boomArt } from './icons';
import {
  cellAction,
  chainOrder,
  chainStepMs,
  isFieldCleared,
  type MineFieldSave,
  mineCellSize,
  mineFieldLevel,
  mineFieldLevels,
  minesPlaced,
  pickSafeHint,
  readMineFieldSave,
  type TapAction,
} from './model';
import { listenFieldPresses } from './press';
import {
  chainBlastStep,
  chainStartStep,
  chordStep,
  type DigOutcome,
  digStep,
  flagStep,
  hintStep,
  hitStep,
  lostStep,
  type MineGame,
  mineGameFromSave,
  mineGameHeld,
  mineGameSave,
  newMineGame,
  playOnStep,
  tapActionStep,
  winStep,
} from './rules';
import { buildMineFieldScreen } from './screen';
import { mineFieldStrings as words } from './strings';
import { drawControls } from './view';
import './styles.css';

/** The game's delays and limits, in milliseconds and page pixels. */
export const mineFieldTimings = {
  longPress: 380,
  /** A press that travels further than this is no press at all. */
  pressTravel: 10,
  /** From the hit to the big blast (0 under reduced motion). */
  firstBlast: 220,
  /** From the hit to the start of the chain. */
  chain: 600,
  /** From the hit to the continue card. */
  continueCard: 3500,
  /** From the win to the celebration. */
  celebrate: 350,
  /** From the win to its end event. */
  winEnd: 1500,
  /** From the first dig to hiding the tip. */
  tipAfterDig: 3000,
  /** How often the running clock sends its score. */
  scoreTick: 500,
} as const;

export const celebrationColours = ['#57b947', '#ff4d4d', '#ffd23f', '#3a8dff', '#ffffff'] as const;

/** The running game that `mount` gives the host. */
export type MineFieldGame = GameInstance;

const boardMoves = ['is-cheer', 'is-shake', 'is-jolt'] as const;

export function mountMineField(container: HTMLElement, api: GameApi, options: MountOptions): MineFieldGame {
  const level = mineFieldLevel(options.difficulty);
  const def = mineFieldLevels[level];
  const still = prefersStill();
  const t = mineFieldTimings;

  const screen = buildMineFieldScreen(def.rows, def.cols);
  const board = screen.view.el;
  const grid = screen.view.grid;
  const coach = createCoach();
  const celebration = createCelebration();
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const later = timers.later;
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  screen.controls.append(coach.el);
  /**
   * The cell size for the room the game has: the root fills the stage, so either may be measured,
   * less the strip the root gives up to the first-run tip while it shows.
   */
  const measure = (box: HTMLElement = screen.root) => {
    const size = mineCellSize(box.clientWidth, heightClearOfCoach(box), def.rows, def.cols);
    screen.root.style.setProperty('--cell', `${Math.max(1, Math.floor(size))}px`);
  };
  // Measured on the stage before the game's elements go in, so no layout is forced for them.
  measure(container);
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null;
  watcher?.observe(screen.root);
  container.append(screen.root, screen.fx, prompt.el, celebration.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.controls);
  const clock = createGameClock((ms) => api.emit({ type: 'score', value: ms }), t.scoreTick);

  let game: MineGame = newMineGame(def);
  /** The win's end event while its delay runs: sent at once if the game is left first. */
  let pendingEnd: (() => void) | null = null;

  const judgeClock = () =>
    clock.judge(minesPlaced(game.field) && !session.paused && !mineGameHeld(game) && !prompt.open);

  function render(): void {
    if (session.destroyed) return;
    screen.view.draw(game);
    drawControls(screen, game.field, def.mines, game.tapAction);
  }

  /** Plays a board move, taking the others off first. */
  function moveBoard(move: (typeof boardMoves)[number]): void {
    board.classList.remove(...boardMoves);
    replay(board, move);
  }

  function blastAt(cell: number, big: boolean): void {
    const node = screen.view.cells[cell];
    if (still || !node) return;
    const box = node.getBoundingClientRect();
    const layer = screen.fx.getBoundingClientRect();
    const x = box.left + box.width / 2 - layer.left;
    blastEffect(screen.fx, x, box.top + box.height / 2 - layer.top, box.width, big);
    moveBoard(big ? 'is-shake' : 'is-jolt');
  }

  // ---- A field ------------------------------------------------------------------------------------

  function startField(save: MineFieldSave | null): void {
    session.newRound();
    presses.drop();
    prompt.close();
    celebration.clear();
    screen.fx.replaceChildren();
    board.classList.remove(...boardMoves);
    pendingEnd = null;
    game = save ? mineGameFromSave(save, def) : newMineGame(def);
    clock.reset(save?.elapsed ?? 0);
    coach.show(!save && firstRun.due() ? words.coach : null);
    judgeClock();
    render();
  }

  /** Input waits while the game is over, a hit plays out, the game is held or the card is up. */
  const refused = () => session.destroyed || mineGameHeld(game) || session.paused || prompt.open;

  function actOnCell(cell: number, other: boolean): void {
    if (refused() || !(cell >= 0 && cell < game.field.open.length)) return;
    const action = cellAction(game.field, cell, game.tapAction, other);
    if (action === 'chord') dug(chordStep(game, cell), true);
    else if (action === 'flag') flag(cell);
    else if (action === 'dig') dug(digStep(game, cell, def.mines, api.rng), false);
  }

  function flag(cell: number): void {
    const next = flagStep(game, cell);
    if (!next) return;
    game = next;
    api.audio.play(game.field.flags[cell] ? 'place' : 'erase');
    api.haptics.tap();
    render();
  }

  /** What a dig or a chord did: the cells opened sound and show, then the hit or the win. */
  function dug({ game: next, opened, hit, first }: DigOutcome, chord: boolean): void {
    game = next;
    if (first) firstDig();
    if (opened.length > 0) {
      api.audio.play(opened.length === 1 && !chord ? 'dig' : 'digArea');
      render();
    }
    if (hit !== null) hitMine(hit);
    else if (opened.length > 0 && isFieldCleared(game.field)) win();
  }

  function firstDig(): void {
    judgeClock();
    firstRun.done();
    if (coach.html !== '') {
      later(t.tipAfterDig, () => {
        if (coach.html === words.coach) coach.show(null);
      });
    }
  }

  // ---- The hit ------------------------------------------------------------------------------------

  function hitMine(mine: number): void {
    const flagsBefore = game.field.flags.slice();
    game = hitStep(game, mine);
    judgeClock();
    render();
    api.audio.play('explosion');
    later(still ? 0 : t.firstBlast, () => {
      api.haptics.error();
      blastAt(mine, true);
    });
    later(t.chain, () => blastChain(mine));
    later(t.continueCard, () => askContinue(mine, flagsBefore));
  }

  function blastChain(mine: number): void {
    game = chainStartStep(game, mine);
    const others = chainOrder(game.field, mine);
    const step = chainStepMs(others.length);
    render();
    const goOff = (next: number, k: number) => {
      game = chainBlastStep(game, next);
      render();
      blastAt(next, false);
      api.audio.play('blast', Math.floor(Math.random() * 3));
      if (k % 2 === 0) api.haptics.tap();
    };
    // Mine k goes off k steps after the chain starts: the nearest at once.
    others.forEach((next, k) => {
      if (k === 0) goOff(next, k);
      else later(k * step, () => goOff(next, k));
    });
  }

  function askContinue(mine: number, flagsBefore: boolean[]): void {
    const asked = prompt.ask({
      title: words.boomTitle,
      hint: words.boomHint,
      note: words.continueNote,
      art: boomArt,
    });
    round.when(asked, (answer) => {
      if (answer === 'end') endLost();
      else playOn(mine, flagsBefore);
    });
  }

  function endLost(): void {
    game = lostStep(game);
    judgeClock();
    const { continues, hints } = game;
    api.emit({
      type: 'end',
      outcome: 'lose',
      timeMs: Math.round(clock.elapsed()),
      stats: { continues, hints },
    });
  }

  function playOn(mine: number, flagsBefore: boolean[]): void {
    game = playOnStep(game, mine, flagsBefore);
    board.classList.remove(...boardMoves);
    judgeClock();
    render();
    // A chord can open the last safe cells and hit a mine at once: that field is won on the spot.
    if (isFieldCleared(game.field)) win();
  }

  // ---- The win ------------------------------------------------------------------------------------

  function win(): void {
    game = winStep(game);
    judgeClock();
    render();
    if (!still) moveBoard('is-cheer');
    api.audio.play('cheer');
    api.haptics.success();
    const { continues, hints } = game;
    const word = continues === 0 && hints === 0 ? words.flawless : undefined;
    later(t.celebrate, () => celebration.play(celebrationColours, word));
    const timeMs = Math.round(clock.elapsed());
    pendingEnd = () => api.emit({ type: 'end', outcome: 'win', timeMs, stats: { continues, hints } });
    later(t.winEnd, sendPendingEnd);
  }

  function sendPendingEnd(): void {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  }

  // ---- Hint and switch ----------------------------------------------------------------------------

  async function askHint(): Promise<void> {
    if (refused() || rewards.busy) return;
    if (!minesPlaced(game.field)) {
      coach.show(words.firstDig);
      return;
    }
    if (pickSafeHint(game.field, api.rng) < 0) return;
    if (!(await rewards.ask(hintReward)) || mineGameHeld(game)) return;
    const cell = pickSafeHint(game.field, api.rng);
    if (cell < 0) return;
    game = hintStep(game, cell);
    render();
  }

  function setTapAction(action: TapAction): void {
    if (refused() || action === game.tapAction) return;
    game = tapActionStep(game, action);
    api.audio.play(action === 'flag' ? 'on' : 'off');
    api.haptics.tap();
    render();
  }

  // ---- Input --------------------------------------------------------------------------------------

  const presses = listenFieldPresses(
    grid,
    t,
    (cell, other) => actOnCell(cell, other),
    () => game.tapAction,
  );
  // The system's own long-press or right-click menu never shows over the game.
  screen.root.addEventListener('contextmenu', (event) => event.preventDefault());
  screen.dig.addEventListener('click', () => setTapAction('dig'));
  screen.flag.addEventListener('click', () => setTapAction('flag'));
  screen.hint.addEventListener('click', () => void askHint());

  startField(readMineFieldSave(options.saved, level));

  return {
    pause() {
      if (session.pause()) judgeClock();
    },
    resume() {
      if (session.resume()) judgeClock();
    },
    restart() {
      if (!session.destroyed) startField(null);
    },
    serialize() {
      if (session.destroyed || prompt.open) return null;
      return mineGameSave(level, game, clock.elapsed());
    },
    destroy() {
      const end = pendingEnd;
      if (!session.destroy()) return;
      pendingEnd = null;
      clock.stop();
      presses.drop();
      prompt.close();
      celebration.clear();
      // A win already decided is still recorded when the player leaves during its celebration.
      end?.();
      watcher?.disconnect();
      unclear();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      screen.fx.remove();
      prompt.el.remove();
      celebration.el.remove();
    },
  };
}
