// The store's in-app review request (phone app only).
import { callPlugin } from './bridge';
import { isPhoneApp } from './flags';

/** Asks the store for its review sheet; the store decides whether it shows. True when the call went through. */
export async function requestInAppReview(): Promise<boolean> {
  if (!isPhoneApp) return false;
  return (await callPlugin('InAppReview', 'requestReview')).ok;
}
