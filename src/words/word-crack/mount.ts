// The mounted word vault: the session, the screen and the coach; the on-screen and hardware keys
// turned into the game's steps; the reveal of a guess, the out-of-tries card and its continue, the
// rewarded hint, the streak, the saved game and the events sent to the host.
import { createCoach } from '../../kit/coach';
import { keepClearOfCoach } from '../../kit/coach-room';
import { part, prefersStill } from '../../kit/dom';
import { createContinuePrompt } from '../../kit/game-over';
import { hintReward } from '../../kit/rewards';
import { createSession } from '../../kit/session';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { loadWordVaultLists, type WordVaultLists } from '../lists';
import { loadMeanings, type MeaningLookup } from '../meanings';
import { vaultInputOpen, vaultKeyOf, vaultKeyOfPress } from './input';
import {
  isWordVaultSave,
  pickAnswer,
  pickVaultHintPosition,
  scoreForTries,
  vaultLevel,
  vaultPraise,
  vaultWordLength,
  type WordVaultSave,
} from './model';
import {
  continueVaultGame,
  deleteVaultLetter,
  endVaultGame,
  hintVaultGame,
  newVaultGame,
  revealVaultGuess,
  submitVaultGuess,
  typeVaultLetter,
  type VaultGame,
  vaultCracked,
  vaultRowsUsed,
  vaultSaveOf,
} from './rules';
import { buildVaultScreen } from './screen';
import { wordCrackStrings as words } from './strings';
import { answerTilesMarkup, createVaultView, escapeText } from './view';
import './styles.css';

export const wordCrackTimings = {
  message: 1600,
  colourTip: 5000,
  winToEnd: 1300,
  stagger: 140,
  flip: 420,
  outOfTries: 600,
  pop: 120,
  shake: 380,
} as const;

export function mountWordCrack(container: HTMLElement, api: GameApi, options: MountOptions): GameInstance {
  const level = vaultLevel(options.difficulty);
  const length = vaultWordLength(level);
  const session = createSession(api);
  const { timers, round, rewards, firstRun } = session;

  const screen = buildVaultScreen();
  const coach = createCoach();
  screen.tools.append(coach.el);
  const prompt = createContinuePrompt(rewards.offerContinue, api);
  container.append(screen.root, prompt.el);
  const unclear = keepClearOfCoach(coach, screen.root, screen.keys);
  const view = createVaultView(screen);
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(() => view.resize()) : null;
  watcher?.observe(screen.root);

  let lists: WordVaultLists | null = null;
  let lookup: MeaningLookup | null = null;
  /** The game on the board; none until the lists have loaded. */
  let game: VaultGame | null = null;
  let coachPending = false;
  /** The game's one `end` event has been sent. */
  let ended = false;
  /**
   * A won game's end event while its row celebrates; sent at once if the player leaves first, or as
   * the result of a play already over if a new game is asked for first.
   */
  let pendingEnd: ((restarting?: boolean) => void) | null = null;
  /** Counts messages, so only the newest one's time brings the streak line back. */
  let messages = 0;

  // ---- Words on the screen ----------------------------------------------------------------------

  function streakLine(): void {
    const streak = api.storage.get('streak', 0);
    view.status(streak > 0 ? words.streak(streak) : '', false);
  }

  function message(text: string): void {
    const shown = ++messages;
    view.status(text, true);
    timers.later(wordCrackTimings.message, () => {
      if (shown === messages) streakLine();
    });
  }

  const draw = (pop = -1) => {
    if (game && !session.destroyed) view.draw(game, pop);
  };

  const meaningText = (answer: string): string | undefined => {
    const entry = lookup?.(answer);
    return entry ? words.meaning(answer, entry.text) : undefined;
  };

  /** The game on the board, when it takes typing, ENTER and HINT (see `vaultInputOpen`). */
  const inCharge = (): VaultGame | null =>
    !session.destroyed && vaultInputOpen(game, session.paused, prompt.open || rewards.busy) ? game : null;

  // ---- A game -----------------------------------------------------------------------------------

  function start(saved?: WordVaultSave): void {
    if (!lists) return;
    session.newRound();
    pendingEnd = null;
    coachPending = !saved && firstRun.due();
    game = newVaultGame(level, length, saved ? saved.answer : pickAnswer(api.rng, lists.answers), saved);
    ended = false;
    prompt.close();
    coach.show(coachPending ? words.coachStart(length) : null);
    streakLine();
    draw();
    api.emit({ type: 'score', value: 0 });
  }

  /** Sends the game's result; a game has one. `restarting`: a new game is already under way. */
  function end(outcome: 'win' | 'lose', score: number, restarting?: boolean): void {
    if (ended || !game) return;
    ended = true;
    const note = meaningText(game.answer);
    api.emit({
      type: 'end',
      outcome,
      score,
      stats: { tries: game.guesses.length },
      ...(note ? { note } : {}),
      ...(restarting ? { restarting } : {}),
    });
  }

  /**
   * The game on the board is given up (the player leaves, or asks for a new game): a lost one, with
   * the card open or due, ends the run of wins; a crack already made is still recorded, also while
   * its row still turns.
   */
  function giveUp(restarting: boolean): void {
    // A row still turning is settled first, as if it had turned: a crack, or the last try used.
    if (game?.revealing) revealed();
    if (game && !game.over && !vaultCracked(game) && (prompt.open || vaultRowsUsed(game)))
      api.storage.set('streak', 0);
    pendingEnd?.(restarting);
  }

  function typeLetter(letter: string): void {
    const now = inCharge();
    const next = now && typeVaultLetter(now, letter);
    if (!next) return;
    game = next;
    api.audio.play('tick');
    draw(next.typed.length - 1);
  }

  function deleteLetter(): void {
    const now = inCharge();
    const next = now && deleteVaultLetter(now);
    if (!next) return;
    game = next;
    api.audio.play('back');
    draw();
  }

  function refuse(now: VaultGame, text: string): void {
    api.audio.play('blocked');
    api.haptics.error();
    view.shake(now.guesses.length);
    message(text);
  }

  function submit(): void {
    const now = inCharge();
    if (!now || !lists) return;
    const { valid } = lists;
    const step = submitVaultGuess(now, (word) => valid.has(word));
    if ('refused' in step) {
      refuse(now, step.refused === 'tooShort' ? words.tooShort(length) : words.notAWord);
      return;
    }
    game = step.game;
    if (prefersStill()) {
      revealed();
      return;
    }
    draw();
    for (let i = 0; i < length; i++) {
      timers.later(i * wordCrackTimings.stagger + 210, () => api.audio.play('note', i));
    }
    timers.later((length - 1) * wordCrackTimings.stagger + wordCrackTimings.flip, revealed);
  }

  /** The last row has revealed: the colour tip the first time, then a win, the card due, or a tap. */
  function revealed(): void {
    if (!game) return;
    const { game: next, outcome } = revealVaultGuess(game);
    game = next;
    draw();
    if (coachPending) {
      coachPending = false;
      firstRun.done();
      coach.show(words.coachColors(document.documentElement.dataset.colors === 'color-blind'));
      timers.later(wordCrackTimings.colourTip, () => coach.show(null));
    }
    if (outcome === 'won') {
      coach.show(null);
      api.storage.set('streak', api.storage.get('streak', 0) + 1);
      api.haptics.success();
      api.audio.play('goal');
      const tries = next.guesses.length;
      view.bounce(tries - 1);
      message(vaultPraise(tries));
      pendingEnd = (restarting) => {
        pendingEnd = null;
        end('win', scoreForTries(tries), restarting);
      };
      timers.later(wordCrackTimings.winToEnd, () => pendingEnd?.());
    } else if (outcome === 'outOfTries') {
      api.haptics.error();
      api.audio.play('lifeLost');
      timers.later(wordCrackTimings.outOfTries, askContinue);
    } else {
      api.haptics.tap();
    }
  }

  function askContinue(): void {
    if (!game) return;
    const entry = lookup?.(game.answer);
    const art =
      answerTilesMarkup(game.answer) + (entry ? `<p class="wc-meaning">${escapeText(entry.text)}</p>` : '');
    const answer = prompt.ask({ title: words.outTitle, hint: words.outHint, art, note: words.continueNote });
    round.when(answer, (choice) => {
      if (!game || game.over) return;
      if (choice === 'continue') {
        game = continueVaultGame(game);
        draw();
        return;
      }
      game = endVaultGame(game);
      api.storage.set('streak', 0);
      streakLine();
      end('lose', 0);
    });
  }

  async function hint(): Promise<void> {
    const now = inCharge();
    if (!now) return;
    if (pickVaultHintPosition(now.answer, now.guesses, now.hints, api.rng) < 0) {
      message(words.noHints);
      return;
    }
    if (!(await rewards.ask(hintReward)) || !game || game.over) return;
    const at = pickVaultHintPosition(game.answer, game.guesses, game.hints, api.rng);
    if (at < 0) return;
    game = hintVaultGame(game, at);
    draw();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const press = (key: string) => {
    if (key === 'Enter') submit();
    else if (key === 'Backspace') deleteLetter();
    else typeLetter(key);
  };

  session.listenKeys(
    (event) => {
      const key = vaultKeyOfPress(event);
      if (key === null || !inCharge()) return;
      event.preventDefault();
      press(key);
    },
    () => prompt.open,
  );
  screen.keys.addEventListener('click', (event) => {
    const key = vaultKeyOf((event.target as Element).closest<HTMLElement>('.wc-key')?.dataset.key);
    if (key) press(key);
  });
  // The keys never take the focus, so a hardware Enter never presses the last key tapped.
  screen.keys.addEventListener('mousedown', (event) => event.preventDefault());
  screen.hint.addEventListener('click', () => void hint());

  // ---- Loading ----------------------------------------------------------------------------------

  const saved = isWordVaultSave(options.saved, level) ? options.saved : undefined;
  // A list that cannot load leaves a calm line in place of the game, and a saved game as it was.
  loadWordVaultLists(length).then(
    (loaded) => {
      if (session.destroyed) return;
      lists = loaded;
      start(saved);
      // The meanings come after the board is up: only the end of a game shows one.
      loadMeanings()
        .then((found) => {
          lookup = found;
        })
        .catch(() => {});
    },
    () => {
      if (!session.destroyed) screen.root.replaceChildren(part('p', 'wc-error', words.loadFailed));
    },
  );

  return {
    pause: () => void session.pause(),
    resume: () => void session.resume(),
    restart() {
      if (session.destroyed) return;
      giveUp(true);
      start();
    },
    serialize() {
      if (!game) return saved ?? null;
      return prompt.open ? null : vaultSaveOf(game);
    },
    destroy() {
      if (session.destroyed) return;
      unclear();
      giveUp(false);
      session.destroy();
      prompt.close();
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      screen.root.remove();
      prompt.el.remove();
    },
  };
}
