// The shell's start-up: `start` runs once, in order, when the page's script (entry.ts) has fetched
// this module. Importing the modules below already loads and upgrades the save document, fixes the
// platform flags, starts watching the colour-scheme preference and fixes the daily-challenge games.
import './styles/base.css';
import './styles/app.css';
import './screens/home';
import { installClickSounds } from './audio/sfx';
import { prepareRewardedVideo } from './offers';
import { setSideways } from './orientation';
import { isPhoneApp } from './platform/flags';
import { checkAchievements } from './progress/achievements';
import { markAppDay } from './progress/days';
import { setGameModules } from './registry';
import { startReminders } from './reminders';
import * as router from './router';
import { installSaveFlush, installTheme, whenUnsavable } from './save';
import { meadowScene } from './screens/chrome';
import { showSplash } from './splash';
import { uiStrings } from './strings';
import { startAnalytics } from './telemetry/analytics';
import { reportCrash, startCrashReports } from './telemetry/crash';
import { followThemeColor } from './theme-color';
import { installBackButton } from './ui/back';
import { coinIcon, pixelIcons, pixelSvg } from './ui/pixels';
import { showToast } from './ui/toast';
import { registerOfflineWorker, watchForUpdates } from './update';
import { claimDailyGift } from './wallet';

/** The gap between one start-up announcement and the next. */
const ANNOUNCE_GAP = 2400;

/** Runs one start-up step; a step that fails is reported and the rest of start-up goes on. */
function step(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}

function fail(error: unknown): void {
  console.error(error);
  reportCrash(error);
}

function addUprightOverlay(): void {
  const overlay = document.createElement('div');
  overlay.className = 'upright';
  const phone = document.createElement('div');
  phone.className = 'upright__phone';
  phone.setAttribute('aria-hidden', 'true');
  const text = document.createElement('strong');
  text.className = 'upright__text';
  text.textContent = uiStrings.upright;
  overlay.append(phone, text);
  document.body.append(overlay);
}

/** The loaders of the chunks fetched on first use; only the page's script names them. */
export interface LazyChunks {
  /** Game modules by source path (`../games/<id>/index.ts`, `../words/<id>/index.ts`). */
  games: Record<string, () => Promise<unknown>>;
  /** Screens by route segment; home is part of the first load. */
  screens: Record<string, () => Promise<router.Screen>>;
}

/** The start-up toasts, one after the other: each shows a gap after the one before it. */
function announcer(): (text: string, icon?: string) => void {
  let queued = 0;
  return (text, icon) => {
    const show = () => showToast(text, icon);
    if (queued === 0) show();
    else setTimeout(show, queued * ANNOUNCE_GAP);
    queued += 1;
  };
}

function announceGiftAndAchievements(): void {
  const announce = announcer();
  step(() => {
    const coins = claimDailyGift();
    if (coins > 0) announce(uiStrings.shop.dailyGift(coins), coinIcon(2));
  });
  step(() => {
    const ids = checkAchievements();
    const titles = ids.map((id) => uiStrings.awards.items[id]?.[0]).filter((title) => title !== undefined);
    if (titles.length > 0) announce(uiStrings.awards.unlocked(titles), pixelSvg(pixelIcons.trophy, 2));
  });
  // Known at start-up, it waits its turn; found out later, it shows at once.
  let started = true;
  whenUnsavable(() => (started ? announce(uiStrings.saveOff) : showToast(uiStrings.saveOff)));
  started = false;
}

/** Start-up, once: the steps in order, the splash, then the first screen beneath it. */
export function start(chunks: LazyChunks): void {
  setGameModules(chunks.games);
  step(startCrashReports);
  step(startAnalytics);
  step(installSaveFlush);
  step(installTheme);
  step(markAppDay);
  step(installClickSounds);
  step(startReminders);
  step(followThemeColor);
  step(installBackButton);
  step(() => setSideways(false));
  step(watchForUpdates);
  step(addUprightOverlay);
  document.addEventListener('touchstart', () => {}, { passive: true });
  document.addEventListener('contextmenu', (event) => event.preventDefault());

  const splash = showSplash(document.body, { scene: meadowScene('splash__scene') });
  // Home is part of the first load; every other screen is its own chunk, fetched on first use.
  for (const [segment, load] of Object.entries(chunks.screens)) {
    router.registerScreen(segment, router.lazyScreen(load));
  }
  // The first screen is built beneath the splash in a task of its own: building it takes longer
  // than a frame, and so does start-up itself on a slow phone.
  setTimeout(() => {
    const app = document.getElementById('app');
    if (app) step(() => router.startRouter(app));
  }, 0);

  splash.hide().then(() => {
    if (isPhoneApp) step(prepareRewardedVideo);
    announceGiftAndAchievements();
    // The offline copy of the site starts once the first screen has what it asked for.
    step(registerOfflineWorker);
  });
}
