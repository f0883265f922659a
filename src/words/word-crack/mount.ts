// The mounted word vault: its elements, the on-screen and hardware keys, the reveal of a guess, the
// out-of-tries card and its continue, the rewarded hint, the streak, the one list of timers, the
// saved game and the events sent to the host.
import { createCoach } from '../../kit/coach';
import { createContinuePrompt } from '../../kit/game-over';
import { createTimers } from '../../kit/timers';
import type { GameApi, GameInstance, MountOptions } from '../../shell/contract';
import { loadWordVaultLists, type WordVaultLists } from '../lists';
import { loadMeanings, type MeaningLookup } from '../meanings';
import { bulbIcon, part, prefersStill, replay, videoIcon } from '../ui';
import {
  bestLetterMarks,
  isWordVaultSave,
  pickAnswer,
  pickVaultHintPosition,
  scoreForTries,
  triesAtStart,
  vaultLevel,
  vaultPraise,
  vaultWordLength,
  type WordVaultSave,
} from './model';
import { wordCrackStrings as words } from './strings';
import { answerTilesMarkup, buildKeyboard, drawBoard, drawHints, drawKeyboard, escapeText } from './view';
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

  const root = part('div', 'wc');
  const status = part('p', 'wc-status');
  status.setAttribute('role', 'status');
  const board = part('div', 'wc-board');
  const tools = part('div', 'wc-tools');
  const hintsRow = part('div', 'wc-hints');
  const hintButton = part('button', 'wc-hint');
  hintButton.type = 'button';
  hintButton.innerHTML = `<span class="wc-hint__icon">${bulbIcon(20)}</span><span class="wc-hint__label">${words.hint}</span><span class="wc-hint__badge is-ad">${videoIcon}</span>`;
  tools.append(hintsRow, hintButton);
  const keys = buildKeyboard();
  root.append(status, board, tools, keys);
  const coach = createCoach();
  tools.append(coach.el);
  const prompt = createContinuePrompt(() => api.ads.offerReward('continue'), api);
  container.append(root, prompt.el);

  const timers = createTimers();
  let messageTimer: ReturnType<typeof setTimeout> | undefined;

  let lists: WordVaultLists | null = null;
  let lookup: MeaningLookup | null = null;
  let answer = '';
  let guesses: string[] = [];
  let typed = '';
  let hints: number[] = [];
  let extraTries = 0;
  let over = false;
  /** A won game's end event while its row celebrates; sent at once if the player leaves first. */
  let pendingEnd: (() => void) | null = null;
  let revealing = false;
  let paused = false;
  let destroyed = false;
  let coachPending = false;
  let offering = false;
  /** The game's one `end` event has been sent. */
  let ended = false;
  let pop = -1;
  /** Counts game starts; an answer that arrives after its game has gone is dropped. */
  let game = 0;

  const rows = () => triesAtStart + extraTries;
  const rowsUsed = () => guesses.length >= rows();

  // ---- Layout -----------------------------------------------------------------------------------

  const measure = () => {
    const width = Math.min(420, root.clientWidth - 24);
    const height = root.clientHeight;
    const byWidth = (width - (length - 1) * 6) / length;
    const byHeight = (height - 3 * 58 - 130 - 64 - (rows() - 1) * 6) / rows();
    const size = Math.max(20, Math.floor(Math.min(byWidth, byHeight, 64)));
    board.style.setProperty('--tile', `${size}px`);
  };
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
  watcher?.observe(root);

  // ---- Drawing ----------------------------------------------------------------------------------

  function streakLine(): void {
    const streak = api.storage.get('streak', 0);
    status.classList.remove('is-message');
    status.textContent = streak > 0 ? words.streak(streak) : '';
  }

  function message(text: string): void {
    clearTimeout(messageTimer);
    status.textContent = text;
    replay(status, 'is-message');
    messageTimer = setTimeout(() => {
      if (!destroyed) streakLine();
    }, wordCrackTimings.message);
  }

  function draw(revealRow = -1): void {
    if (destroyed) return;
    measure();
    drawBoard(board, {
      answer,
      length,
      rows: rows(),
      guesses,
      typed,
      active: !over && !rowsUsed(),
      revealing: revealRow,
      pop,
    });
    pop = -1;
    drawHints(hintsRow, answer, hints);
    drawKeyboard(
      keys,
      bestLetterMarks(revealRow >= 0 ? guesses.slice(0, revealRow) : guesses, answer, hints),
    );
  }

  const meaningText = (): string | undefined => {
    const entry = lookup?.(answer);
    return entry ? words.meaning(answer, entry.text) : undefined;
  };

  // ---- A game -----------------------------------------------------------------------------------

  function start(saved?: WordVaultSave): void {
    if (!lists) return;
    timers.clear();
    pendingEnd = null;
    game += 1;
    coachPending = !saved && api.storage.get<unknown>('tutorialDone', false) !== true;
    answer = saved ? saved.answer : pickAnswer(api.rng, lists.answers);
    guesses = saved ? [...saved.guesses] : [];
    hints = saved ? [...(saved.hints ?? [])] : [];
    extraTries = saved?.extraTries ?? 0;
    typed = '';
    revealing = false;
    over = false;
    ended = false;
    offering = false;
    prompt.close();
    coach.show(coachPending ? words.coachStart(length) : null);
    clearTimeout(messageTimer);
    streakLine();
    draw();
    api.emit({ type: 'score', value: 0 });
  }

  /**
   * Input is blocked: lists not loaded, game over, paused, revealing, or every row used and the
   * out-of-tries card due or open (until its choice is answered).
   */
  const blocked = () =>
    !lists || over || paused || revealing || rowsUsed() || prompt.open || destroyed || offering;

  /** Sends the game's result; a game has one. */
  function end(outcome: 'win' | 'lose', score: number): void {
    if (ended) return;
    ended = true;
    const note = meaningText();
    api.emit({ type: 'end', outcome, score, stats: { tries: guesses.length }, ...(note ? { note } : {}) });
  }

  function typeLetter(letter: string): void {
    if (blocked() || typed.length >= length) return;
    typed += letter;
    pop = typed.length - 1;
    api.audio.play('tick');
    draw();
  }

  function deleteLetter(): void {
    if (blocked() || typed.length === 0) return;
    typed = typed.slice(0, -1);
    api.audio.play('back');
    draw();
  }

  function refuse(text: string): void {
    api.audio.play('blocked');
    api.haptics.error();
    const row = board.children[guesses.length];
    if (row) replay(row, 'is-shake');
    message(text);
  }

  function submit(): void {
    if (blocked() || !lists) return;
    if (typed.length < length) {
      refuse(words.tooShort(length));
      return;
    }
    if (!lists.valid.has(typed)) {
      refuse(words.notAWord);
      return;
    }
    const guess = typed;
    guesses = [...guesses, guess];
    typed = '';
    const row = guesses.length - 1;
    if (prefersStill()) {
      draw();
      revealed(guess);
      return;
    }
    revealing = true;
    draw(row);
    for (let i = 0; i < length; i++) {
      timers.later(i * wordCrackTimings.stagger + 210, () => api.audio.play('note', i));
    }
    timers.later((length - 1) * wordCrackTimings.stagger + wordCrackTimings.flip, () => {
      revealing = false;
      draw();
      revealed(guess);
    });
  }

  function revealed(guess: string): void {
    if (coachPending) {
      coachPending = false;
      api.storage.set('tutorialDone', true);
      coach.show(words.coachColors(document.documentElement.dataset.colors === 'color-blind'));
      timers.later(wordCrackTimings.colourTip, () => coach.show(null));
    }
    if (guess === answer) {
      over = true;
      coach.show(null);
      api.storage.set('streak', api.storage.get('streak', 0) + 1);
      api.haptics.success();
      api.audio.play('goal');
      draw();
      const row = board.children[guesses.length - 1];
      Array.from(row?.children ?? []).forEach((el, i) => {
        (el as HTMLElement).style.setProperty('--i', String(i));
        el.classList.remove('is-flip');
        replay(el, 'is-bounce');
      });
      const tries = guesses.length;
      message(vaultPraise(tries));
      pendingEnd = () => {
        pendingEnd = null;
        end('win', scoreForTries(tries));
      };
      timers.later(wordCrackTimings.winToEnd, () => pendingEnd?.());
    } else if (rowsUsed()) {
      api.haptics.error();
      api.audio.play('lifeLost');
      timers.later(wordCrackTimings.outOfTries, askContinue);
    } else {
      api.haptics.tap();
    }
  }

  function askContinue(): void {
    const asked = game;
    const entry = lookup?.(answer);
    const art =
      answerTilesMarkup(answer) + (entry ? `<p class="wc-meaning">${escapeText(entry.text)}</p>` : '');
    void prompt
      .ask({ title: words.outTitle, hint: words.outHint, art, note: words.continueNote })
      .then((choice) => {
        if (destroyed || asked !== game || over) return;
        if (choice === 'continue') {
          extraTries += 1;
          draw();
          return;
        }
        over = true;
        api.storage.set('streak', 0);
        streakLine();
        end('lose', 0);
      });
  }

  async function hint(): Promise<void> {
    if (blocked()) return;
    if (pickVaultHintPosition(answer, guesses, hints, api.rng) < 0) {
      message(words.noHints);
      return;
    }
    const asked = game;
    offering = true;
    const granted = await api.ads.offerReward('hint').catch(() => false);
    offering = false;
    if (granted !== true || destroyed || asked !== game || over) return;
    const at = pickVaultHintPosition(answer, guesses, hints, api.rng);
    if (at < 0) return;
    hints = [...hints, at];
    draw();
  }

  // ---- Input ------------------------------------------------------------------------------------

  const press = (key: string) => {
    if (key === 'Enter') submit();
    else if (key === 'Backspace') deleteLetter();
    else if (/^[a-z]$/.test(key)) typeLetter(key);
  };

  /** A dialog of the screen or the shell has the keys. */
  const dialogOpen = () =>
    prompt.open ||
    document.querySelector('.modal, .ad-mock') !== null ||
    document.activeElement?.closest('[role="dialog"]') != null;

  const onKey = (event: KeyboardEvent) => {
    if (event.metaKey || event.ctrlKey || event.altKey || event.defaultPrevented) return;
    const key = event.key.length === 1 ? event.key.toLowerCase() : event.key;
    if (key !== 'Enter' && key !== 'Backspace' && !/^[a-z]$/.test(key)) return;
    if (blocked() || dialogOpen()) return;
    event.preventDefault();
    press(key);
  };
  window.addEventListener('keydown', onKey);
  keys.addEventListener('click', (event) => {
    const key = (event.target as Element).closest<HTMLElement>('.wc-key');
    if (key?.dataset.key) press(key.dataset.key);
  });
  // The keys never take the focus, so a hardware Enter never presses the last key tapped.
  keys.addEventListener('mousedown', (event) => event.preventDefault());
  hintButton.addEventListener('click', () => void hint());

  // ---- Loading ----------------------------------------------------------------------------------

  loadMeanings()
    .then((found) => {
      lookup = found;
    })
    .catch(() => {});

  const saved = isWordVaultSave(options.saved, level) ? options.saved : undefined;
  // A list that cannot load leaves a calm line in place of the game, and a saved game as it was.
  loadWordVaultLists(length).then(
    (loaded) => {
      if (destroyed) return;
      lists = loaded;
      start(saved);
    },
    () => {
      if (destroyed) return;
      root.replaceChildren(part('p', 'wc-error', words.loadFailed));
    },
  );

  return {
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
    },
    restart() {
      if (!destroyed) start();
    },
    serialize() {
      if (!lists) return saved ?? null;
      if (over || prompt.open || rowsUsed() || guesses.length === 0) return null;
      const save: WordVaultSave = { level, answer, guesses: [...guesses], hints: [...hints], extraTries };
      return save;
    },
    destroy() {
      if (destroyed) return;
      // Leaving a lost game (the card open or due) ends the run of wins; a winning last row does not.
      if (lists && !over && !guesses.includes(answer) && (prompt.open || rowsUsed()))
        api.storage.set('streak', 0);
      destroyed = true;
      game += 1;
      timers.clear();
      pendingEnd?.();
      clearTimeout(messageTimer);
      prompt.close();
      window.removeEventListener('keydown', onKey);
      watcher?.disconnect();
      coach.show(null);
      coach.el.remove();
      root.remove();
      prompt.el.remove();
    },
  };
}
