// The how-to dialog that pages through a game's guide, and the two record pictures that the lobby
// and the play screen's scorecard show: the versus records and the win chart.
import '../ui/modal.css';
import './howto.css';
import { playSound } from '../audio/sfx';
import type { HowToStep } from '../contract';
import { chartTally, resultCounts } from '../progress/records';
import { findGame } from '../registry';
import { uiStrings } from '../strings';
import { onSwipe, type SwipeDirection } from '../swipe';
import { iconSvg } from '../ui/icons';
import { fitStage } from './howto-fit';

export interface HowToLabels {
  next: string;
  back: string;
  close: string;
  finish: string;
}

export interface HowToOptions {
  title: string;
  steps: readonly HowToStep[];
  /** The game's accent colour. */
  accent: string;
  labels: HowToLabels;
  /** Run after the dialog has closed, when the last step's button is pressed. */
  onFinish: () => void;
}

let titleCount = 0;

function button(className: string): HTMLButtonElement {
  const el = document.createElement('button');
  el.type = 'button';
  el.className = className;
  return el;
}

/** Whether `overlay` is the last modal layer on the page (the one the keyboard belongs to). */
function isTopLayer(overlay: HTMLElement): boolean {
  const all = document.querySelectorAll('.modal');
  return all[all.length - 1] === overlay;
}

/**
 * Fits the stage's drawing to the frame now, once the demo's first frames and the fonts are in, and
 * whenever the frame changes size. Returns the function that stops watching.
 */
function watchFit(picture: HTMLElement, stage: HTMLElement): () => void {
  let live = true;
  const refit = () => {
    if (live && stage.isConnected) fitStage(picture, stage);
  };
  refit();
  requestAnimationFrame(() => requestAnimationFrame(refit));
  void document.fonts?.ready?.then(refit);
  const watcher = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : null;
  watcher?.observe(picture);
  return () => {
    live = false;
    watcher?.disconnect();
  };
}

/**
 * Opens the guide over `screenEl` and shows its first step. The dialog closes by its cross, by the
 * last step's button (which then runs `onFinish`) and when the route changes.
 */
export function showHowTo(screenEl: HTMLElement, options: HowToOptions): void {
  const { steps, labels } = options;
  const opener = document.activeElement;

  const overlay = document.createElement('div');
  overlay.className = 'modal modal--glass howto';

  const card = document.createElement('div');
  card.className = 'modal__card modal__card--glass howto__card';
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-modal', 'true');
  card.tabIndex = -1;
  card.style.setProperty('--howto-accent', options.accent);

  // The back button of the phone presses this cross: the overlay is a modal without a handler.
  const cross = button('modal__close howto__close');
  cross.dataset.sound = 'back';
  cross.setAttribute('aria-label', labels.close);
  cross.innerHTML = iconSvg('cross', 16, 3.4);

  const title = document.createElement('h2');
  title.className = 'howto__title';
  title.id = `howto-title-${++titleCount}`;
  title.textContent = options.title;
  card.setAttribute('aria-labelledby', title.id);

  const progress = document.createElement('div');
  progress.className = 'howto__progress';
  progress.setAttribute('aria-hidden', 'true');
  const segments = steps.map(() => {
    const segment = document.createElement('span');
    segment.className = 'howto__segment';
    progress.append(segment);
    return segment;
  });

  const picture = document.createElement('div');
  picture.className = 'howto__picture';
  picture.setAttribute('aria-hidden', 'true');

  const text = document.createElement('p');
  text.className = 'howto__text';
  text.setAttribute('aria-live', 'polite');

  const actions = document.createElement('div');
  actions.className = 'howto__actions';
  const back = button('howto__back');
  back.dataset.sound = 'back';
  back.setAttribute('aria-label', labels.back);
  back.innerHTML = iconSvg('chevronLeft', 24, 3.6);
  const next = button('howto__next');
  actions.append(back, next);

  card.append(cross, title, progress, picture, text, actions);
  overlay.append(card);

  let current = -1;
  let cleanUp: (() => void) | null = null;
  let closed = false;
  let detachSwipe: (() => void) | null = null;

  const endDemo = (): void => {
    const run = cleanUp;
    cleanUp = null;
    run?.();
  };

  const showStep = (index: number): void => {
    const step = steps[index];
    if (!step) return;
    current = index;
    // A demo takes its picture away in its clean-up; its stage goes with it here.
    endDemo();
    picture.replaceChildren();
    if (step.demo) {
      picture.hidden = false;
      // The demo draws on a stage over the whole frame, which is then fitted to the frame.
      const stage = document.createElement('div');
      stage.className = 'howto__stage';
      picture.append(stage);
      const result = step.demo(stage);
      const stopFit = watchFit(picture, stage);
      cleanUp = () => {
        stopFit();
        if (typeof result === 'function') result();
      };
    } else {
      picture.hidden = true;
    }
    text.textContent = step.text;
    segments.forEach((segment, k) => {
      segment.classList.toggle('is-on', k <= index);
    });
    const first = index === 0;
    if (first && document.activeElement === back) next.focus({ preventScroll: true });
    back.classList.toggle('is-hidden', first);
    const last = index === steps.length - 1;
    next.textContent = last ? labels.finish : labels.next;
    next.dataset.sound = last ? 'play' : 'tap';
  };

  const close = (): void => {
    if (closed) return;
    closed = true;
    window.removeEventListener('hashchange', close);
    detachSwipe?.();
    detachSwipe = null;
    const hadFocus = overlay.contains(document.activeElement);
    try {
      endDemo();
    } finally {
      overlay.remove();
      if (hadFocus && opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    }
  };

  const page = (direction: SwipeDirection): void => {
    const target = direction === 'left' ? current + 1 : direction === 'right' ? current - 1 : current;
    if (target === current || !steps[target]) return;
    showStep(target);
    playSound('page');
  };

  cross.addEventListener('click', close);
  back.addEventListener('click', () => showStep(current - 1));
  next.addEventListener('click', () => {
    if (current < steps.length - 1) {
      showStep(current + 1);
      return;
    }
    close();
    options.onFinish();
  });

  overlay.addEventListener('keydown', (event) => {
    if (!isTopLayer(overlay)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      // Keep the keyboard inside the dialog.
      const list = [cross, back, next].filter((el) => !el.classList.contains('is-hidden'));
      const firstEl = list[0];
      const lastEl = list[list.length - 1];
      const at = document.activeElement;
      if (event.shiftKey && (at === firstEl || at === card)) {
        event.preventDefault();
        lastEl?.focus();
      } else if (!event.shiftKey && at === lastEl) {
        event.preventDefault();
        firstEl?.focus();
      }
    }
  });

  screenEl.append(overlay);
  try {
    showStep(0);
  } catch (error) {
    // A guide that cannot show its first step is not left half open.
    closed = true;
    cleanUp = null;
    overlay.remove();
    throw error;
  }
  detachSwipe = onSwipe(picture, page);
  window.addEventListener('hashchange', close);
  card.focus({ preventScroll: true });
}

// ---- Records ------------------------------------------------------------------------------------

export const recordColors = {
  win: '#2fbf71',
  lose: '#ff4d5e',
  draw: '#8e8aa8',
  p1: '#3b82f6',
  p2: '#ff7a3d',
  p3: '#2fbf71',
  p4: '#e8b20e',
} as const;

type RecordKind = keyof typeof recordColors;

interface RecordCell {
  kind: RecordKind;
  label: string;
  count: number;
}

const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A stored count as a whole number of games; anything else reads as 0. */
function countOf(counts: Readonly<Record<string, number>>, key: string): number {
  const n = Object.hasOwn(counts, key) ? counts[key] : 0;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Wins as a whole percentage of `total` games, halves rounded up. */
export function winPercent(wins: number, total: number): number {
  return total > 0 ? Math.round((wins / total) * 100) : 0;
}

function recordBlock(title: string, cells: readonly RecordCell[], barOrder: readonly RecordCell[]): string {
  const bar = barOrder
    .filter((cell) => cell.count > 0)
    .map(
      (cell) =>
        `<span class="versus__segment" style="flex-grow:${cell.count};` +
        `background-color:${recordColors[cell.kind]}" data-kind="${cell.kind}"></span>`,
    )
    .join('');
  const row = cells
    .map(
      (cell) =>
        `<div class="versus__cell" data-kind="${cell.kind}"><span class="versus__label">${escapeText(cell.label)}</span>` +
        `<span class="versus__count" style="color:${recordColors[cell.kind]}">${cell.count}</span></div>`,
    )
    .join('');
  return (
    `<div class="versus"><div class="versus__title">${escapeText(title)}</div>` +
    `<div class="versus__bar">${bar}</div>` +
    `<div class="versus__cells" style="grid-template-columns:repeat(${cells.length},minmax(0,1fr))">${row}</div></div>`
  );
}

function computerBlock(gameId: string, scoreKey: string): string {
  const { lobby } = uiStrings;
  const counts = resultCounts(gameId, scoreKey);
  const win: RecordCell = { kind: 'win', label: lobby.wins, count: countOf(counts, 'win') };
  const lose: RecordCell = { kind: 'lose', label: lobby.losses, count: countOf(counts, 'lose') };
  const draw: RecordCell = { kind: 'draw', label: lobby.draws, count: countOf(counts, 'draw') };
  const total = win.count + lose.count + draw.count;
  if (total === 0) return '';
  const title = `${lobby.vsComputer} · ${lobby.winRate(winPercent(win.count, total))}`;
  const cells = draw.count > 0 ? [win, lose, draw] : [win, lose];
  return recordBlock(title, cells, [win, draw, lose]);
}

const playerKinds = ['p1', 'p2', 'p3', 'p4'] as const;

function friendsBlock(gameId: string): string {
  const { lobby } = uiStrings;
  const counts = resultCounts(gameId, 'local2p');
  const draw: RecordCell = { kind: 'draw', label: lobby.draws, count: countOf(counts, 'draw') };
  const players: RecordCell[] = playerKinds.map((kind, i) => ({
    kind,
    label: lobby.player(i + 1),
    count: countOf(counts, kind),
  }));
  const total = players.reduce((sum, cell) => sum + cell.count, draw.count);
  if (total === 0) return '';
  let shown = 2;
  playerKinds.forEach((kind, i) => {
    if (Object.hasOwn(counts, kind)) shown = Math.max(shown, i + 1);
  });
  const inPlay = players.slice(0, shown);
  const cells = draw.count > 0 ? [...inPlay, draw] : inPlay;
  return recordBlock(lobby.vsFriend, cells, [...inPlay, draw]);
}

/**
 * Markup of the record blocks of a versus game under a score key: against the computer, then
 * between friends. Empty when the game is not a versus game or has no results yet.
 */
export function versusRecords(gameId: string, scoreKey: string): string {
  const meta = findGame(gameId)?.meta;
  if (!meta?.versus) return '';
  const friends = meta.modes.includes('local2p') ? friendsBlock(gameId) : '';
  return computerBlock(gameId, scoreKey) + friends;
}

/** Markup of the chart of wins by the game's chart statistic under a score key; empty without a chart. */
export function winChart(gameId: string, scoreKey: string): string {
  const chart = findGame(gameId)?.meta.chart;
  if (!chart) return '';
  const tally = chartTally(gameId, scoreKey);
  const rows = chart.values.map((value) => ({ value: Number(value), count: countOf(tally, String(value)) }));
  const most = Math.max(1, ...rows.map((row) => row.count));
  const body = rows
    .map(({ value, count }) => {
      const share = Math.round((count / most) * 1000) / 10;
      return (
        `<div class="win-chart__row"><span class="win-chart__value">${escapeText(String(value))}</span>` +
        `<span class="win-chart__track"><span class="win-chart__bar" style="width:max(28px, ${share}%)">` +
        `<span class="win-chart__count">${count}</span></span></span></div>`
      );
    })
    .join('');
  return `<div class="win-chart"><div class="win-chart__title">${escapeText(chart.title)}</div>${body}</div>`;
}
