// The mounted ludo game: the turn flow and its phases, taps on the die and the board, the computer
// players, the re-roll, sounds, haptics, the first-play tip, saves and the events sent to the host.
// Every delayed step, and every wait inside a step, goes through one scheduler on the session's
// timers: a new game or `destroy` drops what is pending, and a pause holds it.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { prefersStill } from '../../kit/dom';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { pickLudoMove } from './ai';
import { ludoSeatColour } from './art';
import { ludoHopPath } from './board';
import {
  applyLudoMove,
  type LudoMove,
  type LudoMoveResult,
  type LudoState,
  legalLudoMoves,
  ludoYard,
  newLudoState,
  passLudoNoMove,
  recordLudoRoll,
  rollLudoDie,
} from './rules';
import { rerollReward, ludoStrings as words } from './strings';
import {
  isLudoHuman,
  isLudoSave,
  type LudoPhase,
  type LudoSave,
  ludoAfterMoveWait,
  ludoAllInYards,
  ludoChoice,
  ludoLevel,
  ludoNoMoveWait,
  ludoPieceCount,
  ludoPlayerCount,
  ludoPlayerName,
  ludoSameStart,
  ludoScore,
  ludoStateFromSave,
  ludoTableView,
  ludoTapMove,
  ludoTimings,
} from './table';
import { createLudoTable } from './view';

/** White and yellow join the winner's colour in the confetti. */
const celebrationExtras = ['#ffffff', '#ffd23f'];

export function mountLudo(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const local2p = options.mode === 'local2p';
  const level = ludoLevel(options.difficulty);
  const choice = ludoChoice(local2p, options.difficulty);
  const still = prefersStill();

  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const coach = createCoach();
  const celebration = createCelebration();
  const table = createLudoTable({
    local2p,
    still,
    sound: (name) => api.audio.play(name),
    later: timers.later,
  });
  table.root.append(coach.el);
  container.append(table.root, table.winner, celebration.el);

  let state: LudoState = newLudoState(4, 4);
  let phase: LudoPhase = 'roll';
  /** The last face rolled. */
  let dice = 6;
  /** The legal moves of that face, while they wait to be chosen. */
  let moves: LudoMove[] = [];
  let sixesBefore = 0;
  let missesBefore = 0;
  let rerolled = false;
  let captures = 0;
  let rolls = 0;
  let lost = 0;
  let tipPending = false;
  /** Raised at every turn step and every roll's choice; a step of an earlier choice does nothing. */
  let decision = 0;
  /** Against the computer, the score and end of a finished game, until sent. */
  let pendingEnd: (() => void) | null = null;
  let running = { players: 4, pieces: 4 };

  /**
   * Runs a step after its wait unless a new game began meanwhile; while the game is paused the step
   * looks again every 200 ms.
   */
  const schedule = (ms: number, step: () => void): void => {
    const still = round.stamp();
    timers.later(ms, () =>
      session.whenRunning(() => {
        if (still()) step();
      }),
    );
  };
  const refresh = () =>
    table.refreshLudoTable(ludoTableView({ state, phase, local2p, rerolled, moves }), state);
  const settings = () => ({
    players: ludoPlayerCount(api.setting('players')),
    pieces: ludoPieceCount(api.setting('length')),
  });
  const human = () => isLudoHuman(state.turn, local2p);

  // ---- A new game -------------------------------------------------------------------------------

  function newGame(saved?: LudoSave): void {
    session.newRound();
    pendingEnd = null;
    const chosen = settings();
    state = saved ? ludoStateFromSave(saved) : newLudoState(chosen.players, chosen.pieces);
    running = { players: state.players.length, pieces: state.players[0]?.pieces.length ?? 4 };
    dice = saved?.dice || 6;
    rerolled = saved?.rerolled ?? false;
    captures = saved?.captures ?? 0;
    rolls = saved?.rolls ?? 0;
    lost = saved?.lost ?? 0;
    sixesBefore = state.sixes;
    missesBefore = 0;
    moves = [];
    phase = 'busy';
    table.resetLudoTable(state, dice);
    celebration.clear();
    tipPending = firstRun.due();
    coach.show(tipPending ? words.coach : null);
    if (!local2p) api.emit({ type: 'score', value: 0 });
    if (saved?.dice) afterRoll(saved.dice);
    else turnStep();
  }

  // ---- Turns ------------------------------------------------------------------------------------

  function turnStep(): void {
    phase = 'roll';
    rerolled = false;
    moves = [];
    decision += 1;
    refresh();
    if (!human()) schedule(ludoTimings.computerRoll, roll);
  }

  function roll(): void {
    phase = 'busy';
    if (!local2p && state.turn === 0) rolls += 1;
    sixesBefore = state.sixes;
    missesBefore = state.misses[state.turn] ?? 0;
    refresh();
    const face = rollLudoDie(state, api.rng);
    dice = face;
    table.animateLudoRoll(face, schedule, () => {
      if (face === 6) {
        api.audio.play('note');
        table.flashSix();
      }
      if (!recordLudoRoll(state, face)) {
        refresh();
        table.popLudoText(words.threeSixes, true);
        api.haptics.error();
        schedule(ludoTimings.voidSix, turnStep);
        return;
      }
      afterRoll(face);
    });
  }

  function afterRoll(face: number): void {
    dice = face;
    moves = legalLudoMoves(state, face);
    decision += 1;
    const mine = decision;
    if (moves.length === 0) {
      phase = 'nomove';
      refresh();
      table.popLudoText(words.noMove, true);
      schedule(ludoNoMoveWait(local2p, state.turn, rerolled), () => passNoMove(mine));
      return;
    }
    if (!human()) {
      phase = 'busy';
      refresh();
      schedule(ludoTimings.computerMove, () => playMove(pickLudoMove(state, moves, level, api.rng)));
      return;
    }
    phase = 'move';
    refresh();
    if (ludoSameStart(moves)) {
      const first = moves[0] as LudoMove;
      const auto = () => {
        if (decision !== mine) return;
        if (phase === 'move') playMove(first);
        else if (rewards.busy) schedule(ludoTimings.pausedLook, auto);
      };
      schedule(ludoTimings.autoMove, auto);
    }
  }

  /** The pass of a no-move phase; it belongs to that phase and does nothing once it has ended. */
  function passNoMove(mine: number): void {
    if (phase !== 'nomove' || decision !== mine) return;
    passLudoNoMove(state, dice);
    turnStep();
  }

  // ---- Moves ------------------------------------------------------------------------------------

  function playMove(move: LudoMove): void {
    const player = state.turn;
    const seat = state.players[player]?.seat ?? 0;
    const byHuman = human();
    const face = dice;
    phase = 'busy';
    moves = [];
    if (byHuman && tipPending) {
      tipPending = false;
      coach.show(null);
      firstRun.done();
    }
    refresh();
    const path = ludoHopPath(seat, move.piece, move.from, move.to);
    const fromYard = move.from === ludoYard;
    const hopMs = still
      ? ludoTimings.stillHop
      : fromYard
        ? ludoTimings.yardHop
        : byHuman
          ? ludoTimings.humanHop
          : ludoTimings.computerHop;
    const hop = (i: number) => {
      const spot = path[i];
      if (!spot) {
        land();
        return;
      }
      table.hopLudoPiece(player, move.piece, spot, hopMs);
      api.audio.play(fromYard ? 'place' : 'hop', Math.min(i, 6));
      schedule(hopMs, () => hop(i + 1));
    };
    const land = () => {
      const result = applyLudoMove(state, move, face);
      table.endLudoHop();
      if (result.captured.length > 0) table.flyHome(result.captured);
      refresh();
      react(result, player, move.piece, byHuman);
      if (result.won) finish(player);
      else schedule(ludoAfterMoveWait(result.again, result.captured.length > 0), turnStep);
    };
    hop(0);
  }

  function react(result: LudoMoveResult, player: number, piece: number, byHuman: boolean): void {
    const victims = result.captured;
    if (victims.length > 0) {
      if (byHuman) {
        api.audio.play('burst');
        api.haptics.success();
        table.popLudoText(words.gotcha, false);
        if (!local2p) captures += victims.length;
        return;
      }
      const mine = victims.filter((victim) => victim.player === 0).length;
      if (mine > 0) {
        api.audio.play('lifeLost');
        api.haptics.error();
        lost += mine;
      } else {
        api.audio.play('burst');
      }
      table.shake();
      return;
    }
    if (result.home) {
      api.audio.play('goal');
      table.flashArrival(player, piece);
      return;
    }
    api.haptics.tap();
  }

  // ---- The end ----------------------------------------------------------------------------------

  function finish(winner: number): void {
    phase = 'over';
    moves = [];
    refresh();
    const seat = state.players[winner]?.seat ?? 3;
    const won = winner === 0;
    if (!local2p) {
      const score = ludoScore(won, captures);
      const stats = { captures, rolls };
      pendingEnd = () => {
        api.emit({ type: 'score', value: score });
        api.emit({ type: 'end', outcome: won ? 'win' : 'lose', score, stats });
      };
    }
    schedule(ludoTimings.reaction, () => {
      if (isLudoHuman(winner, local2p)) {
        api.audio.play('cheer');
        api.haptics.success();
        const word = !local2p && lost === 0 ? words.flawless : undefined;
        celebration.play([ludoSeatColour(seat), ...celebrationExtras], word);
      } else {
        api.audio.play('lifeLost');
        api.haptics.error();
        table.shake();
      }
    });
    schedule(ludoTimings.finish, () => {
      celebration.clear();
      if (local2p) table.showWinner(seat, words.wins(ludoPlayerName(state, winner, local2p)));
      else sendEnd();
    });
  }

  const sendEnd = () => {
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  };

  function rematch(): void {
    if (session.destroyed || !local2p || phase !== 'over' || table.winner.hidden) return;
    api.audio.play('tap');
    api.emit({ type: 'end', outcome: 'win', winner: (state.winner ?? 0) + 1, restarting: true });
    newGame();
  }

  // ---- The re-roll ------------------------------------------------------------------------------

  async function offerReroll(): Promise<void> {
    if (session.paused || rerolled || local2p || state.turn !== 0) return;
    if (phase !== 'move' && phase !== 'nomove') return;
    const from = phase;
    const still = round.stamp();
    phase = 'busy';
    const offer = rewards.ask(rerollReward);
    refresh();
    const granted = await offer;
    if (!still()) return;
    if (granted) {
      rerolled = true;
      state.sixes = sixesBefore;
      state.misses[state.turn] = missesBefore;
      rolls -= 1;
      roll();
      return;
    }
    phase = from;
    refresh();
    if (from === 'nomove') {
      const pass = decision;
      schedule(ludoTimings.declinedPass, () => passNoMove(pass));
    }
  }

  // ---- Input ------------------------------------------------------------------------------------

  const mayChoose = () => !session.paused && !session.destroyed && phase === 'move' && human();

  table.die.addEventListener('click', () => {
    if (session.paused || session.destroyed || phase !== 'roll' || !human()) return;
    roll();
  });

  table.root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !table.board.contains(target) || !mayChoose()) return;
    const piece = target.closest<HTMLElement>('.ludo-piece');
    if (piece && event.detail === 0) {
      // A piece pressed from the keyboard.
      const index = Number(piece.dataset.piece);
      const move = moves.find((m) => m.piece === index);
      if (move && Number(piece.dataset.seat) === state.players[state.turn]?.seat) playMove(move);
      return;
    }
    const point = table.squaresAt(event.clientX, event.clientY);
    const move = point ? ludoTapMove(state, moves, point, local2p) : null;
    if (move) playMove(move);
    else api.audio.play('blocked');
  });

  table.reroll.addEventListener('click', () => void offerReroll());
  table.rematch.addEventListener('click', rematch);

  newGame(isLudoSave(options.saved, choice) ? options.saved : undefined);

  return {
    pause() {
      session.pause();
    },
    resume() {
      session.resume();
      if (session.destroyed) return;
      const chosen = settings();
      const changed = chosen.players !== running.players || chosen.pieces !== running.pieces;
      if (changed && ludoAllInYards(state) && phase !== 'busy') newGame();
    },
    restart() {
      if (!session.destroyed) newGame();
    },
    serialize() {
      if (phase === 'over' || ludoAllInYards(state)) return null;
      const save: LudoSave = {
        choice,
        players: state.players.map((player) => [...player.pieces]),
        turn: state.turn,
        sixes: state.sixes,
        misses: [...state.misses],
        dice: phase === 'move' || phase === 'nomove' ? dice : 0,
        rerolled,
        captures,
        rolls,
        lost,
      };
      return save;
    },
    destroy() {
      if (!session.destroy()) return;
      sendEnd();
      coach.show(null);
      coach.el.remove();
      celebration.clear();
      celebration.el.remove();
      table.destroy();
    },
  };
}
