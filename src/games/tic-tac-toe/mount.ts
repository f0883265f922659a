// The mounted game: its elements, the player's input, the computer's turns, the one list of timers,
// sounds, haptics, saved rounds and the events sent to the host.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions, Outcome } from '../../shell/contract';
import { pickTicTacToeMove, ticTacToeHint } from './ai';
import {
  type Cell,
  findTicTacToeLine,
  freeUndosPerRound,
  isBoardFull,
  isTicTacToeSave,
  nextDuoStarter,
  nextVsStarter,
  otherSide,
  type Result,
  type Side,
  sideToMove,
  storedDuoStarter,
  type TicTacToeSave,
  ticTacToeBoard,
  ticTacToeChoice,
  ticTacToeLevel,
  ticTacToeScore,
} from './model';
import { sideLetter, ticTacToeStrings as words } from './strings';
import { createBoardView, markElement } from './view';
import './styles.css';

/** The steps of a round, in milliseconds. */
export const ticTacToeTimings = {
  /** The computer's thinking time before its mark. */
  think: 900,
  /** How often a held computer move looks again while the game is paused. */
  pausedLook: 200,
  /** From the last mark to the shown result. */
  result: 700,
  /** From the shown result to the bounce, shake or celebration. */
  cheer: 600,
  /** From the shown result to the overlay, the continue prompt or the end. */
  close: 1700,
} as const;

export const celebrationColours = ['#ff5c8a', '#2e8ff0', '#ffd23f', '#38c172', '#ffffff'] as const;

const undoIcon =
  '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2.8" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M9 14 4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11"/></svg>';
const hintIcon =
  '<svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" stroke-width="2.6" ' +
  'stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">' +
  '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.4 1.1 2.2h5c0-.8.4-1.6 1.1-2.2A6 6 0 0 0 12 3z"/>' +
  '</svg>';
const videoIcon =
  '<svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">' +
  '<rect x="2" y="5" width="20" height="14" rx="4" fill="currentColor"/>' +
  '<path d="M10 9v6l5-3z" fill="#fff"/></svg>';

function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function toolButton(tool: 'undo' | 'hint', icon: string, label: string) {
  const button = part('button', 'tt-tool');
  button.type = 'button';
  button.dataset.tool = tool;
  const badge = part('span', 'tt-badge');
  const iconBox = part('span', 'tt-tool__icon');
  iconBox.innerHTML = icon;
  button.append(iconBox, part('span', 'tt-tool__label', label), badge);
  return { button, badge };
}

function tallySide(side: Side) {
  const box = part('span', `tt-tally__side is-${side}`);
  const label = part('span', 'tt-tally__label');
  const count = part('span', 'tt-tally__count', '0');
  box.append(label, count);
  return { box, label, count };
}

export function mountTicTacToe(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const duo = options.mode === 'local2p';
  const level = ticTacToeLevel(options.difficulty);
  const choice = ticTacToeChoice(options.mode, options.difficulty);
  const streakKey = `streak:${level}`;

  // ---- Elements ---------------------------------------------------------------------------------

  const root = part('div', duo ? 'tt tt--duo' : 'tt');
  const column = part('div', 'tt-column');
  const status = part('div', 'tt-status');
  const tallyBox = part('div', 'tt-tally');
  const xSide = tallySide(1);
  const oSide = tallySide(2);
  xSide.label.textContent = duo ? 'X' : words.you;
  oSide.label.textContent = duo ? 'O' : words.computer;
  tallyBox.append(xSide.box, part('span', 'tt-tally__vs', words.vs), oSide.box);
  const turnBadge = part('p', 'tt-turn');
  turnBadge.setAttribute('role', 'status');
  const streakLine = part('p', 'tt-streak');
  status.append(tallyBox, turnBadge, streakLine);

  const stage = part('div', 'tt-stage');
  const view = createBoardView(true);
  stage.append(view.el);

  const controls = part('div', 'tt-controls');
  const undoTool = toolButton('undo', undoIcon, words.undo);
  const hintTool = toolButton('hint', hintIcon, words.hint);
  hintTool.badge.innerHTML = videoIcon;
  hintTool.badge.classList.add('is-ad');
  undoTool.badge.hidden = duo;
  hintTool.button.hidden = duo;
  const coach = createCoach();
  controls.append(undoTool.button, hintTool.button, coach.el);
  column.append(status, stage, controls);
  root.append(column);

  const overlay = part('div', 'tt-out');
  overlay.hidden = true;
  const overlayCard = part('div', 'tt-out__card');
  const overlayMarks = part('div', 'tt-out__marks');
  const overlayTitle = part('h2', 'tt-out__title');
  const overlayHint = part('p', 'tt-out__hint');
  const rematch = part('button', 'tt-btn', words.rematch);
  rematch.type = 'button';
  overlayCard.append(overlayMarks, overlayTitle, overlayHint, rematch);
  overlay.append(overlayCard);

  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  const celebration = createCelebration();
  container.append(root, overlay, prompt.el, celebration.el);

  // ---- State ------------------------------------------------------------------------------------

  let moves: number[] = [];
  let starter: Side = 1;
  let board: Cell[] = ticTacToeBoard(moves, starter);
  let toMove: Side = 1;
  let result: Result = 0;
  const tally: [number, number] = [0, 0];
  let freeUndos = freeUndosPerRound;
  let hint: number | null = null;
  let fresh: number | null = null;
  let busy = false;
  let over = false;
  let paused = false;
  let offering = false;
  let destroyed = false;
  /** Counts round starts, so an answer that arrives after its round has gone is dropped. */
  let round = 0;
  /** The result of the round shown on the overlay between friends. */
  let overlayResult: Result = 0;
  /**
   * The decided end of a round not yet sent: a round against the computer during its result steps,
   * or a round between friends until REMATCH. Sent at once if the player leaves.
   */
  let pendingEnd: (() => void) | null = null;

  const timers = createTimers();
  const later = timers.later;
  let frame = 0;

  function clearTimers(): void {
    timers.clear();
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  }

  const humanToMove = () => duo || toMove === 1;
  const computerToMove = () => !duo && toMove === 2;
  const undoEnabled = () => !over && !busy && humanToMove() && moves.length >= (duo ? 1 : 2);
  const hintEnabled = () => !over && !busy && humanToMove();

  function storedStreak(): number {
    const value = api.storage.get<unknown>(streakKey, 0);
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
  }

  function rebuild(): void {
    board = ticTacToeBoard(moves, starter);
    toMove = sideToMove(moves, starter);
  }

  /** Takes the last marks off the board; the hint and the fresh mark go with them. */
  function takeBack(count: number): void {
    moves = moves.slice(0, -count);
    rebuild();
    hint = null;
    fresh = null;
  }

  // ---- Rendering --------------------------------------------------------------------------------

  function render(): void {
    if (destroyed) return;
    root.dataset.turn = String(over ? result : toMove);
    view.draw({ cells: board, line: over && result ? findTicTacToeLine(board) : null, hint, fresh, over });
    if (fresh !== null && !frame) {
      // The pen stroke plays once: the fresh mark is forgotten at the next frame.
      frame = requestAnimationFrame(() => {
        frame = 0;
        fresh = null;
      });
    }
    xSide.count.textContent = String(tally[0]);
    oSide.count.textContent = String(tally[1]);
    turnBadge.hidden = over;
    turnBadge.textContent = duo
      ? words.turnOf(sideLetter(toMove))
      : toMove === 1
        ? words.yourTurn
        : words.thinking;
    const streak = duo ? 0 : storedStreak();
    streakLine.textContent = streak > 0 ? words.streak(streak) : '';
    undoTool.button.disabled = !undoEnabled();
    hintTool.button.disabled = !hintEnabled();
    if (!duo) {
      const free = freeUndos > 0;
      undoTool.badge.classList.toggle('is-ad', !free);
      if (free) undoTool.badge.textContent = String(freeUndos);
      else undoTool.badge.innerHTML = videoIcon;
    }
  }

  // ---- A round ----------------------------------------------------------------------------------

  function startRound(saved?: TicTacToeSave): void {
    clearTimers();
    prompt.close();
    pendingEnd = null;
    round += 1;
    const lastHadPlay = moves.length > 0 || over;
    if (saved) starter = saved.starter;
    else if (duo) starter = storedDuoStarter(api.storage.get<unknown>('duoStarter', 1));
    else starter = nextVsStarter(round > 1 ? starter : undefined, lastHadPlay);
    moves = saved ? saved.moves.slice() : [];
    if (saved) {
      tally[0] = saved.tally[0];
      tally[1] = saved.tally[1];
    }
    freeUndos = saved?.freeUndos ?? freeUndosPerRound;
    rebuild();
    result = 0;
    hint = null;
    fresh = null;
    view.calm();
    celebration.clear();
    busy = false;
    over = false;
    overlay.hidden = true;
    coach.show(api.storage.get<unknown>('tutorialDone', false) === true ? null : words.coach);
    render();
    if (!duo) api.emit({ type: 'score', value: 0 });
    if (computerToMove()) computerTurn();
  }

  function place(square: number): void {
    const side = toMove;
    moves.push(square);
    board[square] = side;
    hint = null;
    fresh = square;
    api.audio.play(side === 1 ? 'penX' : 'penO');
    api.haptics.tap();
    if (findTicTacToeLine(board)) resultSteps(side);
    else if (isBoardFull(board)) resultSteps(0);
    else {
      toMove = otherSide(side);
      render();
      if (computerToMove()) computerTurn();
    }
  }

  function computerTurn(): void {
    busy = true;
    render();
    const look = () => {
      if (paused) {
        later(ticTacToeTimings.pausedLook, look);
        return;
      }
      busy = false;
      place(pickTicTacToeMove(board, 2, level, api.rng));
    };
    later(ticTacToeTimings.think, look);
  }

  function resultSteps(r: Result): void {
    busy = true;
    render();
    // A player's win or a draw against the computer is decided now, whatever the player does next;
    // so is a round between friends, which counts even when they leave instead of playing on.
    if (duo) pendingEnd = () => endDuo(r, false);
    else if (r !== 2) pendingEnd = () => endVs(r === 1 ? 'win' : 'draw');
    later(ticTacToeTimings.result, () => {
      busy = false;
      over = true;
      result = r;
      if (r === 1) tally[0] += 1;
      else if (r === 2) tally[1] += 1;
      render();
      if (r !== 0) api.audio.play('strike');
      later(ticTacToeTimings.cheer, () => cheer(r));
      later(ticTacToeTimings.close, () => closeRound(r));
    });
  }

  function cheer(r: Result): void {
    if (r !== 0 && (duo || r === 1)) {
      view.bounce();
      api.haptics.success();
      celebration.play(celebrationColours);
    } else if (r === 2) {
      view.shake();
      api.haptics.error();
    } else if (!duo && level === 'hard') {
      api.haptics.success();
      celebration.play(celebrationColours, words.ironclad);
    }
  }

  function closeRound(r: Result): void {
    if (duo) showOverlay(r);
    else if (r === 2) askContinue();
    else endVs(r === 1 ? 'win' : 'draw');
  }

  /** The end of a round against the computer: the streak, then the score and the end event. */
  function endVs(outcome: Outcome): void {
    pendingEnd = null;
    api.storage.set(streakKey, outcome === 'lose' ? 0 : storedStreak() + 1);
    render();
    const score = ticTacToeScore(board, outcome === 'win' ? 1 : outcome === 'draw' ? 0 : 2);
    const xMarks = board.filter((cell) => cell === 1).length;
    api.emit({ type: 'score', value: score });
    api.emit({ type: 'end', outcome, score, stats: { moves: xMarks } });
  }

  function askContinue(): void {
    const asked = round;
    void prompt
      .ask({ title: words.lostTitle, hint: words.lostHint, note: words.continueNote })
      .then((answer) => {
        if (destroyed || asked !== round) return;
        if (answer === 'end') endVs('lose');
        else continueRound();
      });
  }

  /** Takes back the computer's winning mark and the player's mark before it. */
  function continueRound(): void {
    tally[1] = Math.max(0, tally[1] - 1);
    takeBack(2);
    result = 0;
    over = false;
    view.calm();
    celebration.clear();
    render();
  }

  function showOverlay(r: Result): void {
    const next = nextDuoStarter(r, starter);
    api.storage.set('duoStarter', next);
    overlayResult = r;
    overlayMarks.replaceChildren(...(r === 0 ? [markElement(1), markElement(2)] : [markElement(r)]));
    overlayTitle.textContent = r === 0 ? words.draw : words.wins(sideLetter(r));
    const starts = words.starts(sideLetter(next));
    overlayHint.textContent = r === 0 ? `${words.drawHint} ${starts}` : starts;
    overlay.hidden = false;
  }

  // ---- The player's actions ---------------------------------------------------------------------

  function tap(square: number): void {
    if (busy || over || paused || !humanToMove()) return;
    if (board[square] !== 0) {
      api.audio.play('blocked');
      api.haptics.error();
      view.wiggle(square);
      return;
    }
    if (coach.html) {
      coach.show(null);
      api.storage.set('tutorialDone', true);
    }
    place(square);
  }

  /** Asks for a reward; the answer counts only while the same round is still on. */
  async function granted(kind: 'undo' | 'hint'): Promise<boolean> {
    const asked = round;
    offering = true;
    const answer = await api.ads.offerReward(kind).catch(() => false);
    offering = false;
    return answer === true && !destroyed && asked === round;
  }

  async function undo(): Promise<void> {
    if (!undoEnabled() || paused || offering) return;
    if (!duo) {
      if (freeUndos > 0) freeUndos -= 1;
      else if (!(await granted('undo')) || !undoEnabled()) return;
    }
    takeBack(duo ? 1 : 2);
    api.audio.play('undo');
    render();
  }

  async function showHint(): Promise<void> {
    if (duo || !hintEnabled() || paused || offering) return;
    if (!(await granted('hint')) || !hintEnabled()) return;
    hint = ticTacToeHint(board, 1, api.rng);
    render();
  }

  /** The end of a round between friends: with `restarting`, the next round follows in place. */
  function endDuo(r: Result, restarting: boolean): void {
    pendingEnd = null;
    const end = r === 0 ? { outcome: 'draw' as const } : { outcome: 'win' as const, winner: r };
    api.emit({ type: 'end', ...end, ...(restarting ? { restarting } : {}) });
  }

  function rematchRound(): void {
    if (overlay.hidden || destroyed) return;
    api.audio.play('tap');
    endDuo(overlayResult, true);
    startRound();
  }

  view.el.addEventListener('click', (event) => {
    const square = (event.target as Element | null)?.closest?.<HTMLElement>('.tt-square');
    if (square && view.el.contains(square)) tap(Number(square.dataset.i));
  });
  undoTool.button.addEventListener('click', () => void undo());
  hintTool.button.addEventListener('click', () => void showHint());
  rematch.addEventListener('click', rematchRound);

  startRound(isTicTacToeSave(options.saved, choice) ? options.saved : undefined);

  return {
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
    },
    restart() {
      if (!destroyed) startRound();
    },
    serialize() {
      if (over || moves.length === 0 || findTicTacToeLine(board) || isBoardFull(board)) return null;
      const save: TicTacToeSave = {
        choice,
        moves: moves.slice(),
        starter,
        tally: [tally[0], tally[1]],
        freeUndos,
      };
      return save;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      const end = pendingEnd;
      pendingEnd = null;
      clearTimers();
      prompt.close();
      celebration.clear();
      // A result already decided is still recorded when the player leaves during its steps.
      end?.();
      root.remove();
      overlay.remove();
      prompt.el.remove();
      celebration.el.remove();
      coach.show(null);
    },
  };
}
