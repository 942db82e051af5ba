/** The rewarded video's, the reward popup's and the hourly gift's own words, English. */
import { REFUSAL_CODES } from '../../vantrel/wire';

export const rewards = {
  /** The ad network could not show a video. */
  AD_UNAVAILABLE: 'ADs are not available',
  /** The watch-ad button on a device without an ad network (a browser, a release build's canvas page). */
  VIDEOS_UNAVAILABLE: 'Free videos are not available on this device.',
  /** The free-video popup while the video loads. */
  VIDEO_LOADING: 'Your video is being loaded. Please wait a moment...',
  /** The server did not credit a reward and did not say why, or did not answer in time. */
  REWARD_NOT_CREDITED: 'Your reward could not be credited. Please try again later.',
  /** The hourly gift's collect request had no answer in time. */
  GIFT_NO_ANSWER: 'Your gift could not be collected. Please try again.',
  /** The title of every local reminder. */
  NOTICE_TITLE: 'Gorvane',
} as const;

/** Why the server refused a rewarded video or the hourly gift, by its refusal code. */
export const rewardRefusals: Readonly<Record<number, string>> = {
  [REFUSAL_CODES.NO_WATCHED_VIDEO]: 'The video was not watched to its end, so no eggs were given.',
  [REFUSAL_CODES.VIDEO_COOLDOWN]: 'Please wait a few minutes before the next video.',
  [REFUSAL_CODES.VIDEO_DAILY_CAP]: "You have watched today's videos. Come back tomorrow for more free eggs!",
  [REFUSAL_CODES.GIFT_NOT_DUE]: 'Your gift is not ready yet. Please come back a little later.',
};
