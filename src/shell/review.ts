// The store's review prompt, now and then after a won game: only for a player who has opened the app
// on at least three days, and at most once in 120 days. The store decides whether its sheet really
// shows; the app never learns the answer. The stamp is kept on the website too, where nothing shows.
import { isPhoneApp } from './platform/flags';
import { appDays } from './progress/days';
import { getSave, scheduleSave } from './save';

const MIN_APP_DAYS = 3;
const GAP_MS = 120 * 86_400_000;
/** Between the decision and the request, so the results card has settled first. */
const REQUEST_DELAY_MS = 1500;

/** True from the third app-open day on, when there was no request yet or the last is 120 days old. */
export function shouldAskReview(dayCount: number, lastAsked: number | undefined, now: number): boolean {
  if (!(dayCount >= MIN_APP_DAYS)) return false;
  if (typeof lastAsked !== 'number' || !Number.isFinite(lastAsked)) return true;
  return now - lastAsked >= GAP_MS;
}

/** Asks the store for its review request (phone app only). Failures are ignored. */
export async function requestStoreReview(): Promise<void> {
  if (!isPhoneApp) return;
  try {
    const { requestInAppReview } = await import('./platform/review');
    await requestInAppReview();
  } catch {
    // The store may show its sheet another time.
  }
}

/** Called once the results of a won game have opened. */
export function maybeAskReview(): void {
  const now = Date.now();
  const save = getSave();
  if (!shouldAskReview(appDays().size, save.reviewAsked, now)) return;
  save.reviewAsked = now;
  scheduleSave();
  setTimeout(() => void requestStoreReview(), REQUEST_DELAY_MS);
}
