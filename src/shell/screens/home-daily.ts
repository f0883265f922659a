// The daily-challenge card of the home screen: today's game with its bonus and the time left, or
// the done look once today's daily is finished; the player can hide it until tomorrow.
import { xpRewards } from '../progress/achievements';
import { dailyGameFor, dayKey, isDailyDone } from '../progress/days';
import { navigate } from '../router';
import { readText, writeText } from '../storage';
import { uiStrings } from '../strings';
import { iconSvg } from '../ui/icons';
import { pictureSpan, plainButton, textSpan } from './home-markup';
import { gamePicture } from './home-picture';
import './home-daily.css';

const HIDDEN_KEY = 'dailyHiddenOn';

/** True when the player hid the card today (false when storage cannot be read). */
export function isDailyHiddenToday(): boolean {
  return readText(HIDDEN_KEY) === dayKey();
}

/** Hides the card for the rest of today; a failed write leaves it shown next time. */
export function hideDailyToday(): void {
  writeText(HIDDEN_KEY, dayKey());
}

/** The time left until local midnight, in whole minutes rounded up (at least one). */
export function dailyTimeLeft(now: Date | number = new Date()): string {
  const at = new Date(now);
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
  const left = Math.ceil((midnight.getTime() - at.getTime()) / 60_000);
  const minutes = Number.isFinite(left) ? Math.max(1, left) : 1;
  return uiStrings.home.dailyLeft(Math.floor(minutes / 60), minutes % 60);
}

/** Today's card with its hide button, or none (no daily game today, or hidden today). */
export function dailyCard(onHide: () => void): HTMLElement | null {
  const entry = dailyGameFor(dayKey());
  if (!entry || isDailyHiddenToday()) return null;
  const { meta } = entry;

  const holder = document.createElement('div');
  holder.className = 'daily';
  holder.style.setProperty('--daily-color', meta.accent);

  const card = plainButton('daily__card', () => navigate(`game/${encodeURIComponent(meta.id)}/daily`));
  card.dataset.id = meta.id;
  const text = textSpan('daily__text');

  if (isDailyDone(dayKey())) {
    holder.classList.add('daily--done');
    const tick = pictureSpan('daily__tick', iconSvg('check', 26, 3.6));
    text.append(
      textSpan('daily__kicker', uiStrings.home.dailyDone),
      textSpan('daily__title', `${meta.title} · ${uiStrings.home.dailyTomorrow}`),
    );
    card.append(tick, text);
  } else {
    const picture = textSpan('daily__pic');
    picture.append(gamePicture({ id: meta.id, thumbnail: meta.thumbnail }, 'daily', 'daily__img'));
    const bonus = textSpan('daily__bonus');
    bonus.append(
      textSpan('daily__xp', uiStrings.home.dailyBonus(xpRewards.daily)),
      textSpan('daily__left', dailyTimeLeft()),
    );
    text.append(textSpan('daily__kicker', uiStrings.home.daily), textSpan('daily__title', meta.title), bonus);
    card.append(picture, text, textSpan('daily__play', uiStrings.home.dailyPlay));
  }

  const hide = plainButton('daily__hide', () => {
    hideDailyToday();
    onHide();
  });
  hide.setAttribute('aria-label', uiStrings.home.dailyHide);
  hide.append(pictureSpan('daily__hide-icon', iconSvg('cross', 14, 3.4)));

  holder.append(card, hide);
  return holder;
}
