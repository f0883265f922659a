// The dialogs of the play screen that hold the game while they are open: the continue prompt for a
// saved game, the pause menu, the new-game prompt, the leave prompt and the scorecard. Each pauses
// the game when it opens and resumes it when it closes; an action closes the dialog first.
import type { GameMeta, RunningGame } from '../contract';
import { gameStreak, scoreCardHtml } from '../progress/records';
import { goBack } from '../router';
import { versusRecords, winChart } from '../screens/howto';
// From their own modules, not the settings screen's, so that screen stays a chunk of its own.
import { openGameSettings } from '../screens/settings-game';
import { soundSwitches } from '../screens/settings-sound';
import { bestShareData, shareCardButton } from '../share/score-card';
import { mailFeedback, shareApp, shareLinksBox } from '../share-links';
import { uiStrings } from '../strings';
import { flameIcon } from '../ui/flame';
import { type ModalOptions, openModal } from '../ui/modal';

/** What every dialog of the screen needs to know about the game on it. */
export interface PlayContext {
  /** The screen's element; dialogs open inside it and go with it. */
  screen: HTMLElement;
  meta: GameMeta;
  /** The wrapped game, whose pause and resume also hold and release the clock. */
  game: RunningGame;
  difficulty: string;
  difficultyLabel?: string;
  local2p: boolean;
  daily: boolean;
  lobbyRoute: string;
  /** The best shown now. */
  best(): number;
  /** Hides or shows the clock cell by the current settings. */
  refreshClock(): void;
}

const orange = '#ff9f0a';
const red = '#ff3b30';
const grey = '#8e8e93';

/** Opens a dialog that holds the game until it closes. */
function holding(ctx: PlayContext, options: ModalOptions): () => void {
  ctx.game.pause();
  return openModal(ctx.screen, { ...options, onClose: () => ctx.game.resume() });
}

const leave = (ctx: PlayContext) => (): void => goBack(ctx.lobbyRoute);
const restart = (ctx: PlayContext) => (): void => ctx.game.restart();

/** Whole minutes since `savedAt`, or none. */
export function minutesSince(savedAt: number | undefined, now = Date.now()): number | undefined {
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  return Math.floor((now - savedAt) / 60_000);
}

export function openContinuePrompt(ctx: PlayContext): () => void {
  const { play } = uiStrings;
  return holding(ctx, {
    look: 'glass',
    title: play.continueTitle,
    body: play.continueBody(play.ago(minutesSince(ctx.game.savedAt))),
    actions: [
      { label: play.continueConfirm, primary: true, icon: 'play', beat: true },
      { label: play.continueRestart, icon: 'restart', tint: orange, onTap: restart(ctx) },
    ],
  });
}

export function openPauseMenu(ctx: PlayContext): () => void {
  const { play, lobby } = uiStrings;
  const actions: NonNullable<ModalOptions['actions']>[number][] = [
    { label: play.resume, primary: true, icon: 'play' },
  ];
  if (ctx.meta.settings?.length) {
    actions.push({
      label: lobby.settings,
      icon: 'gear',
      tint: grey,
      onTap: () => {
        ctx.game.pause();
        openGameSettings(ctx.screen, ctx.meta, () => ctx.game.resume(), false);
      },
    });
  }
  actions.push(
    { label: play.restartConfirm, icon: 'restart', tint: orange, onTap: restart(ctx) },
    { label: play.quit, icon: 'exit', tint: red, danger: true, onTap: leave(ctx) },
  );
  return holding(ctx, {
    look: 'glass',
    title: play.paused,
    actions,
    footer: soundSwitches(() => ctx.refreshClock()),
  });
}

export function openNewGamePrompt(ctx: PlayContext): () => void {
  const { play } = uiStrings;
  return holding(ctx, {
    title: play.restartTitle,
    body: play.restartBody,
    closeLabel: play.close,
    dismissible: true,
    actions: [
      { label: play.restartConfirm, primary: true, beat: true, onTap: restart(ctx) },
      { label: play.cancel },
    ],
  });
}

/** What the leave prompt promises: only what leaving now really keeps. */
export function leaveText(ctx: Pick<PlayContext, 'daily' | 'game'>): string {
  const { play } = uiStrings;
  if (ctx.daily) return play.leaveDaily;
  return ctx.game.savesOnLeave() ? play.leaveBody : play.leaveLost;
}

export function openLeavePrompt(ctx: PlayContext): () => void {
  const { play } = uiStrings;
  return holding(ctx, {
    look: 'glass',
    title: play.leaveTitle,
    body: leaveText(ctx),
    actions: [
      { label: play.cancel, primary: true, icon: 'play' },
      { label: play.quit, icon: 'exit', tint: red, danger: true, onTap: leave(ctx) },
    ],
  });
}

function figure(markup: string, value: number, label: string): HTMLElement {
  const box = document.createElement('div');
  box.className = 'scorecard__figure';
  if (markup) box.insertAdjacentHTML('beforeend', markup);
  const number = document.createElement('strong');
  number.className = 'scorecard__number';
  number.textContent = String(value);
  const text = document.createElement('span');
  text.className = 'scorecard__caption';
  text.textContent = label;
  box.append(number, text);
  return box;
}

/** The scorecard's body: this difficulty's records, the win chart and versus records, streak and plays. */
export function scorecardBody(
  ctx: Pick<PlayContext, 'meta' | 'difficulty' | 'difficultyLabel'>,
): HTMLElement {
  const { meta, difficulty } = ctx;
  const body = document.createElement('div');
  body.className = 'scorecard';
  if (ctx.difficultyLabel) {
    const level = document.createElement('p');
    level.className = 'scorecard__level';
    level.textContent = ctx.difficultyLabel;
    body.append(level);
  }
  // Markup made by the shell's own record and chart builders, which escape what they show.
  body.insertAdjacentHTML('beforeend', scoreCardHtml(meta.id, difficulty));
  if (meta.chart) body.insertAdjacentHTML('beforeend', winChart(meta.id, difficulty));
  if (meta.versus) body.insertAdjacentHTML('beforeend', versusRecords(meta.id, difficulty));
  const { streak, plays } = gameStreak(meta.id);
  const figures = document.createElement('div');
  figures.className = 'scorecard__figures';
  figures.append(
    figure(flameIcon(3), streak, uiStrings.play.dayStreak(streak)),
    figure('', plays, uiStrings.play.played(plays)),
  );
  body.append(figures);
  return body;
}

export function openScorecard(ctx: PlayContext): () => void {
  const { play, share } = uiStrings;
  const footer = document.createElement('div');
  footer.className = 'scorecard__footer';
  const best = ctx.best();
  if (!ctx.local2p && best !== 0) {
    const row = document.createElement('div');
    row.className = 'results-row';
    row.append(
      shareCardButton(
        share.challenge,
        () => ctx.screen,
        () => bestShareData(ctx.meta.id, ctx.best(), ctx.difficultyLabel),
      ),
    );
    footer.append(row);
  }
  footer.append(
    shareLinksBox({ feedback: () => mailFeedback(ctx.meta.title), share: () => void shareApp() }, 'links'),
  );
  return holding(ctx, {
    look: 'results',
    tone: 'plain',
    title: play.scorecard,
    body: scorecardBody(ctx),
    actions: [{ label: play.backToGame, primary: true, icon: 'play' }],
    footer,
  });
}
