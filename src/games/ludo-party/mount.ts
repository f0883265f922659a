// The mounted ludo game: it wires the turn flow and its phases, taps on the die and the board,
// the computer players, the re-roll, sounds, haptics, the first-play tip, saves and the events
// sent to the host to the game's steps and the table's drawing. Every delayed step, and every wait
// inside a step, goes through one scheduler on the session's timers: a new game or `destroy` drops
// what is pending, and a pause holds it.

import { createCelebration } from '../../kit/celebrate';
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { prefersStill } from '../../kit/dom';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { pickLudoMove } from './ai';
import { ludoSeatColour } from './art';
import { ludoHopPath } from './board';
import { type LudoMove, type LudoMoveResult, ludoYard, newLudoState, rollLudoDie } from './rules';
import { buildLudoScreen } from './screen';
import { rerollReward, ludoStrings as words } from './strings';
import {
  isLudoHuman,
  isLudoSave,
  type LudoPhase,
  type LudoSave,
  ludoAfterMoveWait,
  ludoAllInYards,
  ludoChoice,
  ludoHopMs,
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
import {
  type LudoGame,
  ludoChoices,
  ludoGameOver,
  ludoInPhase,
  ludoMoveBegins,
  ludoMoveLands,
  ludoPasses,
  ludoRerollGranted,
  ludoRollBegins,
  ludoRollLands,
  ludoSaveOf,
  ludoTurnBegins,
  newLudoGame,
} from './turns';
import { createLudoTable } from './view';

/** White and yellow join the winner's colour in the confetti. */
const celebrationExtras = ['#ffffff', '#ffd23f'];

export function mountLudo(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const local2p = options.mode === 'local2p';
  const level = ludoLevel(options.difficulty);
  // The same value goes into `ludoSaveOf` and into `isLudoSave`, so a save is checked against the
  // mode and difficulty of the game that wants to load it.
  const choice = ludoChoice(local2p, options.difficulty);
  const still = prefersStill();

  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;
  const coach = createCoach();
  const celebration = createCelebration();
  const screen = buildLudoScreen(local2p);
  const table = createLudoTable(screen, {
    local2p,
    still,
    sound: (name) => api.audio.play(name),
    later: timers.later,
  });
  screen.root.append(coach.el);
  container.append(screen.root, screen.winner, celebration.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.bottom);

  // Holds a full table until `newGame` replaces it at the end of the mount, so the closures below
  // never meet an empty `game`.
  let game: LudoGame = newLudoGame(newLudoState(4, 4));
  let tipPending = false;
  /** Raised at every turn step and every roll's choice; a step of an earlier choice does nothing. */
  let decision = 0;
  /**
   * The decided end of a finished game, until sent: against the computer the score and end, between
   * friends the winner (also when the friends leave instead of playing on).
   */
  let pendingEnd: (() => void) | null = null;
  // Size of the game on the table, taken from its state and not from the settings, because a save
  // may have another size. `resume` compares the two.
  let running = { players: 4, pieces: 4 };
  /**
   * While the re-roll offer is out: the phase it was asked from. The rolled face still waits to be
   * played, so a game left during the offer is saved with it (not as a roll to make again).
   */
  let offerFrom: LudoPhase | null = null;

  /**
   * Runs a step after its wait unless a new game began meanwhile; while the game is paused the step
   * looks again every 200 ms.
   */
  const schedule = (ms: number, step: () => void): void => {
    // Taken when the step is booked, so a new game before it runs makes it stale. The test sits
    // inside `whenRunning` because a new game can also begin while a pause holds the step. Within
    // this function the name hides the outer `still`, the reduced-motion flag.
    const still = round.stamp();
    timers.later(ms, () =>
      session.whenRunning(() => {
        if (still()) step();
      }),
    );
  };
  const refresh = () => table.refreshLudoTable(ludoTableView({ ...game, local2p }), game.state);
  const settings = () => ({
    players: ludoPlayerCount(api.setting('players')),
    pieces: ludoPieceCount(api.setting('length')),
  });
  const human = () => isLudoHuman(game.state.turn, local2p);

  // ---- A new game -------------------------------------------------------------------------------

  function newGame(saved?: LudoSave): void {
    // Comes first so that steps booked for the previous game are stale before its state is
    // replaced. An end still pending is forgotten, not sent; `rematch` therefore sends its own
    // before calling this.
    session.newRound();
    pendingEnd = null;
    offerFrom = null;
    const chosen = settings();
    const state = saved ? ludoStateFromSave(saved) : newLudoState(chosen.players, chosen.pieces);
    running = { players: state.players.length, pieces: state.players[0]?.pieces.length ?? 4 };
    game = newLudoGame(state, saved);
    table.resetLudoTable(state, game.dice);
    celebration.clear();
    tipPending = firstRun.due();
    coach.show(tipPending ? words.coach : null);
    if (!local2p) api.emit({ type: 'score', value: 0 });
    // A save with a face was left between the roll and the move. It goes straight to the choice,
    // because a pass through `roll` would draw a new face and book a second roll.
    if (saved?.dice) afterRoll(saved.dice);
    else turnStep();
  }

  // ---- Turns ------------------------------------------------------------------------------------

  function turnStep(): void {
    // Serves a new player and another roll of the same player alike, since the step before has
    // already settled whose turn it is. A human's turn stops here until the die is tapped.
    game = ludoTurnBegins(game);
    decision += 1;
    refresh();
    if (!human()) schedule(ludoTimings.computerRoll, roll);
  }

  function roll(): void {
    // The face is fixed before the animation starts, which only shows it. Its consequences wait
    // for the callback, where `ludoRollLands` books the roll.
    const face = rollLudoDie(game.state, api.rng);
    game = ludoRollBegins(game, face, local2p);
    refresh();
    table.animateLudoRoll(face, schedule, () => {
      if (face === 6) {
        api.audio.play('note');
        table.flashSix();
      }
      const landed = ludoRollLands(game, face);
      game = landed.game;
      // A void third six never reaches `afterRoll`: no moves are listed, and the next turn step
      // follows once the message has been up for a while.
      if (!landed.counted) {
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
    game = ludoChoices(game, face, local2p);
    decision += 1;
    // The number of this choice, kept for the delayed steps below. If it is 7 and a granted
    // re-roll comes back through here, `decision` becomes 8 and a step still holding 7 does
    // nothing.
    const mine = decision;
    refresh();
    if (game.phase === 'nomove') {
      table.popLudoText(words.noMove, true);
      schedule(ludoNoMoveWait(local2p, game.state.turn, game.rerolled), () => passNoMove(mine));
      return;
    }
    if (!human()) {
      schedule(ludoTimings.computerMove, () =>
        playMove(pickLudoMove(game.state, game.moves, level, api.rng)),
      );
      return;
    }
    // The choice makes no difference here, so the first move is played after a short wait unless
    // the player taps sooner. A tap leaves the 'move' phase, which stops `auto` from playing a
    // second move.
    if (ludoSameStart(game.moves)) {
      const first = game.moves[0] as LudoMove;
      const auto = () => {
        if (decision !== mine) return;
        if (game.phase === 'move') playMove(first);
        else if (rewards.busy) schedule(ludoTimings.pausedLook, auto);
      };
      schedule(ludoTimings.autoMove, auto);
    }
  }

  /** The pass of a no-move phase; it belongs to that phase and does nothing once it has ended. */
  function passNoMove(mine: number): void {
    // The phase test stops a pass that falls due while the re-roll offer is out. The number test
    // stops one left from an earlier choice, even if the game is in a no-move phase again.
    if (game.phase !== 'nomove' || decision !== mine) return;
    game = ludoPasses(game);
    turnStep();
  }

  // ---- Moves ------------------------------------------------------------------------------------

  function playMove(move: LudoMove): void {
    // Player, seat and `human()` are read before the move, because landing may hand the turn on
    // and they would then describe the next player.
    const player = game.state.turn;
    const seat = game.state.players[player]?.seat ?? 0;
    const byHuman = human();
    game = ludoMoveBegins(game);
    if (byHuman && tipPending) {
      tipPending = false;
      coach.show(null);
      firstRun.done();
    }
    refresh();
    const path = ludoHopPath(seat, move.piece, move.from, move.to);
    const fromYard = move.from === ludoYard;
    const hopMs = ludoHopMs(still, fromYard, byHuman);
    // Walks the path one square per scheduled step and lands when the squares run out, so an empty
    // path lands at once.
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
      // Captures, arrival and the win are worked out only here, after the last hop.
      const landed = ludoMoveLands(game, move, byHuman, local2p);
      game = landed.game;
      const { result } = landed;
      table.endLudoHop();
      if (result.captured.length > 0) table.flyHome(result.captured);
      refresh();
      react(result, player, move.piece, byHuman);
      // A win books no further turn, so the game rests in `finish`. Otherwise one turn step
      // follows, whether the same player rolls again or the next one is up.
      if (result.won) finish(player);
      else schedule(ludoAfterMoveWait(result.again, result.captured.length > 0), turnStep);
    };
    // Has to stay below `land`, a constant that an empty path would need immediately.
    hop(0);
  }

  function react(result: LudoMoveResult, player: number, piece: number, byHuman: boolean): void {
    // Captures and arriving home exclude each other, as the home position is off the ring and
    // `ludoCaptures` finds nothing there. The order of these branches therefore hides no case.
    const victims = result.captured;
    if (victims.length > 0) {
      if (byHuman) {
        api.audio.play('burst');
        api.haptics.success();
        table.popLudoText(words.gotcha, false);
        return;
      }
      // Player 0 losing a piece gets the sound and haptics of a loss; a capture among the others
      // is only a burst. The table shakes for both.
      if (victims.some((victim) => victim.player === 0)) {
        api.audio.play('lifeLost');
        api.haptics.error();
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
    game = ludoGameOver(game);
    refresh();
    const seat = game.state.players[winner]?.seat ?? 3;
    const won = winner === 0;
    // The end is stored at once, before the waits below, so that `destroy` can still send it if
    // the player leaves during the celebration.
    if (local2p) {
      pendingEnd = () => endDuo(winner, false);
    } else {
      const score = ludoScore(won, game.captures);
      const stats = { captures: game.captures, rolls: game.rolls };
      pendingEnd = () => {
        api.emit({ type: 'score', value: score });
        api.emit({ type: 'end', outcome: won ? 'win' : 'lose', score, stats });
      };
    }
    schedule(ludoTimings.reaction, () => {
      if (isLudoHuman(winner, local2p)) {
        api.audio.play('cheer');
        api.haptics.success();
        const word = !local2p && game.lost === 0 ? words.flawless : undefined;
        celebration.play([ludoSeatColour(seat), ...celebrationExtras], word);
      } else {
        api.audio.play('lifeLost');
        api.haptics.error();
        table.shake();
      }
    });
    // Both waits start now, so this one is counted from the win and not from the reaction. Between
    // friends the end stays pending while the winner panel is up, until a rematch or `destroy`.
    schedule(ludoTimings.finish, () => {
      celebration.clear();
      if (local2p) table.showWinner(seat, words.wins(ludoPlayerName(game.state, winner, local2p)));
      else sendEnd();
    });
  }

  const sendEnd = () => {
    // Emptied before the call, so the end goes out once even if `destroy` follows the normal
    // finish. With nothing pending the call does nothing.
    const end = pendingEnd;
    pendingEnd = null;
    end?.();
  };

  /** Between friends: the winner of the game; with `restarting` the rematch follows in place. */
  function endDuo(winner: number, restarting: boolean): void {
    pendingEnd = null;
    // Players are indexed from 0 in the game but numbered from 1 for the host: index 0 is sent as
    // winner 1. The `restarting` key is left out altogether when false.
    api.emit({ type: 'end', outcome: 'win', winner: winner + 1, ...(restarting ? { restarting } : {}) });
  }

  function rematch(): void {
    // The phase is 'over' from the winning move on, so the panel is tested too: no rematch before
    // it shows.
    if (session.destroyed || !local2p || game.phase !== 'over' || screen.winner.hidden) return;
    api.audio.play('tap');
    // Must precede `newGame`, which replaces the state the winner is read from.
    endDuo(game.state.winner ?? 0, true);
    newGame();
  }

  // ---- The re-roll ------------------------------------------------------------------------------

  async function offerReroll(): Promise<void> {
    if (session.paused || game.rerolled || local2p || game.state.turn !== 0) return;
    const from = game.phase;
    if (from !== 'move' && from !== 'nomove') return;
    const still = round.stamp();
    // 'busy' blocks moves, passes and a second offer while the answer is awaited.
    game = ludoInPhase(game, 'busy');
    offerFrom = from;
    const offer = rewards.ask(rerollReward);
    refresh();
    const granted = await offer;
    // A new game began during the offer. Leave before touching `offerFrom`, which may already
    // belong to that game.
    if (!still()) return;
    offerFrom = null;
    if (granted) {
      game = ludoRerollGranted(game);
      roll();
      return;
    }
    game = ludoInPhase(game, from);
    refresh();
    // The pass booked in `afterRoll` may have fired during the offer and done nothing, so another
    // is needed. If the old one is still pending, the first to run raises `decision` and the other
    // lapses.
    if (from === 'nomove') {
      const pass = decision;
      schedule(ludoTimings.declinedPass, () => passNoMove(pass));
    }
  }

  // ---- Input ------------------------------------------------------------------------------------

  const mayChoose = () => !session.paused && !session.destroyed && game.phase === 'move' && human();

  screen.die.addEventListener('click', () => {
    if (session.paused || session.destroyed || game.phase !== 'roll' || !human()) return;
    roll();
  });

  screen.root.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !table.board.contains(target) || !mayChoose()) return;
    const piece = target.closest<HTMLElement>('.ludo-piece');
    if (piece && event.detail === 0) {
      // A piece pressed from the keyboard.
      const index = Number(piece.dataset.piece);
      const move = game.moves.find((m) => m.piece === index);
      // Piece numbers repeat for every player, so the seat must match as well; otherwise another
      // player's piece 0 would move one's own.
      if (move && Number(piece.dataset.seat) === game.state.players[game.state.turn]?.seat) playMove(move);
      return;
    }
    // Pointer taps go by the position on the board, not by the element hit.
    const point = table.squaresAt(event.clientX, event.clientY);
    const move = point ? ludoTapMove(game.state, game.moves, point, local2p) : null;
    if (move) playMove(move);
    else api.audio.play('blocked');
  });

  screen.reroll.addEventListener('click', () => void offerReroll());
  screen.rematch.addEventListener('click', rematch);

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
      // Changed settings start a new game only while no piece has left its yard. A roll or offer
      // in progress is left alone.
      if (changed && ludoAllInYards(game.state) && game.phase !== 'busy') newGame();
    },
    restart() {
      if (!session.destroyed) newGame();
    },
    serialize() {
      // Nothing is saved before a piece has left its yard, nor after the end, so neither is
      // offered again as a game to continue.
      if (game.phase === 'over' || ludoAllInYards(game.state)) return null;
      return ludoSaveOf(offerFrom ? ludoInPhase(game, offerFrom) : game, choice);
    },
    destroy() {
      // Stops here when the session reports nothing left to destroy, so a repeated call has no
      // effect.
      if (!session.destroy()) return;
      sendEnd();
      unclear();
      coach.show(null);
      coach.el.remove();
      celebration.clear();
      celebration.el.remove();
      table.destroy();
    },
  };
}
