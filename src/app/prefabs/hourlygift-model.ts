/**
 * What the hourly-gift widget shows for a count of seconds on site: the collect look once the gift
 * is due, otherwise the time left as 0H:MM (whole hours, then whole minutes as two digits).
 */
import { GIFT_PERIOD_SECONDS } from '../../vantrel/wire';

export interface CountdownDigits {
  readonly hours: string;
  readonly tenMinutes: string;
  readonly minutes: string;
}

export type GiftWidgetLook =
  { readonly look: 'collect' } | { readonly look: 'countdown'; readonly digits: CountdownDigits };

/** The digits for the seconds left; nothing left (or less) reads 00:00. */
export function countdownDigits(secondsLeft: number): CountdownDigits {
  const left = Math.max(0, Math.floor(secondsLeft));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const twoDigits = String(minutes).padStart(2, '0');
  return { hours: String(hours), tenMinutes: twoDigits.charAt(0), minutes: twoDigits.charAt(1) };
}

export function giftWidgetLook(timeOnsite: number): GiftWidgetLook {
  const left = GIFT_PERIOD_SECONDS - timeOnsite;
  if (!(left > 0)) return { look: 'collect' };
  return { look: 'countdown', digits: countdownDigits(left) };
}

/** The digits whose text differs from what is shown; all of them when nothing is shown yet. */
export function changedDigits(
  shown: CountdownDigits | undefined,
  next: CountdownDigits,
): (keyof CountdownDigits)[] {
  const keys: (keyof CountdownDigits)[] = ['hours', 'tenMinutes', 'minutes'];
  return keys.filter((key) => shown?.[key] !== next[key]);
}
