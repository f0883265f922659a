// Entry of the app: start-up runs once, in order, while this module is evaluated. Importing the
// modules below already loads and upgrades the save document, fixes the platform flags, starts
// watching the colour-scheme preference and fixes the daily-challenge games.
import './styles/base.css';
import './styles/app.css';
import './screens/home';
import { installClickSounds } from './audio/sfx';
import { prepareRewardedVideo } from './offers';
import { setSideways } from './orientation';
import { isPhoneApp, isWebsite } from './platform/flags';
import { checkAchievements } from './progress/achievements';
import { markAppDay } from './progress/days';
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

function registerOfflineWorker(): void {
  if (!isWebsite || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('sw.js').catch(() => {});
}

/** Home is part of the first load; every other screen is its own chunk, fetched on first use. */
function registerScreens(): void {
  const { registerScreen, lazyScreen } = router;
  registerScreen(
    'game',
    lazyScreen(() => import('./screens/lobby').then((m) => m.lobbyScreen)),
  );
  registerScreen(
    'play',
    lazyScreen(() => import('./play/play-screen').then((m) => m.playScreen)),
  );
  registerScreen(
    'awards',
    lazyScreen(() => import('./screens/awards').then((m) => m.awardsScreen)),
  );
  registerScreen(
    'streak',
    lazyScreen(() => import('./screens/streak').then((m) => m.streakScreen)),
  );
  registerScreen(
    'shop',
    lazyScreen(() => import('./screens/coins').then((m) => m.coinsScreen)),
  );
  registerScreen(
    'settings',
    lazyScreen(() => import('./screens/settings').then((m) => m.settingsScreen)),
  );
}

/**
 * Runs `next` once the frame that shows the splash has been painted, so the first screen is built
 * beneath a splash the player already sees. A page that paints no frames (a hidden tab) goes on
 * after a short wait all the same.
 */
function afterSplashPainted(next: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    next();
  };
  requestAnimationFrame(() => setTimeout(go, 0));
  setTimeout(go, 250);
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
step(registerOfflineWorker);
step(addUprightOverlay);
document.addEventListener('touchstart', () => {}, { passive: true });
document.addEventListener('contextmenu', (event) => event.preventDefault());

const splash = showSplash(document.body, { scene: meadowScene('splash__scene') });
registerScreens();
// The first screen is built beneath the splash, once the splash is on screen: building it takes
// longer than a frame, and nothing long may run before the player sees the splash.
afterSplashPainted(() => {
  const app = document.getElementById('app');
  if (app) step(() => router.startRouter(app));
});

splash.hide().then(() => {
  if (isPhoneApp) step(prepareRewardedVideo);
  announceGiftAndAchievements();
});
