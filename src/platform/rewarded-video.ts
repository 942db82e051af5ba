/**
 * The rewarded-video plug-in of the ad network, as the ad adapter uses it. A phone shell brings the
 * network's own plug-in; development builds get `DevRewardedVideo`, which plays a visible stand-in
 * video in the page and reports each view to the local services' ad network stand-in, so that the
 * game server pays only for a view the stand-in saw completed.
 */
import { DEV_AD_ROUTES, type DevAdViewStart, type DevStandInAnswer } from '../vantrel/dev-stand-in-wire';
import { logger } from '../vantrel/log';
import type { PlayerLogin } from '../vantrel/player-login';
import type { DevVideoView } from './dev-video-view';

export type RewardedVideoEvent = 'opened' | 'showFailed' | 'closed' | 'rewarded';

export interface RewardedVideoPlugin {
  /** Starts the network for this app and player; `ready` once it can show videos. */
  start(appKey: string, userId: string, ready: () => void): void;
  on(event: RewardedVideoEvent, listener: () => void): void;
  /** Asks for a video at a placement; `accepted` or `refused` tells whether one will play. */
  showRewardedVideo(placement: string, accepted: () => void, refused: (reason: string) => void): void;
}

export interface VideoTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DevRewardedVideoOptions {
  /** The stand-in's address, ending with "/". */
  readonly base: string;
  /** The player's login, which the stand-in checks on every view. */
  readonly login: () => PlayerLogin | undefined;
  readonly view: DevVideoView;
  readonly fetch?: typeof fetch;
  readonly timers?: VideoTimers;
}

const log = logger('ads.dev');

/** The stand-in counts from its own start of the view; a little slack keeps a complete from arriving early. */
export const COMPLETE_SLACK_MS = 250;

const browserTimers: VideoTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

function viewStartOf(answer: unknown): DevAdViewStart | undefined {
  const record = recordOf(answer);
  if (record?.status !== 1) return undefined;
  const { viewId, durationMs } = record;
  if (typeof viewId !== 'string' || typeof durationMs !== 'number' || !Number.isFinite(durationMs))
    return undefined;
  return { viewId, durationMs: Math.max(0, durationMs) };
}

/** A video being played: its view at the stand-in and the tick that counts it down. */
interface Playing {
  readonly viewId: string;
  secondsLeft: number;
  tick: unknown;
}

export class DevRewardedVideo implements RewardedVideoPlugin {
  private readonly listeners = new Map<RewardedVideoEvent, (() => void)[]>();
  private readonly fetch: typeof fetch;
  private readonly timers: VideoTimers;
  private appKey: string | undefined;
  /** Set from the request until the video is gone, so one video plays at a time. */
  private busy = false;
  private playing: Playing | undefined;

  constructor(private readonly options: DevRewardedVideoOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timers = options.timers ?? browserTimers;
  }

  start(appKey: string, _userId: string, ready: () => void): void {
    this.appKey = appKey;
    ready();
  }

  on(event: RewardedVideoEvent, listener: () => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  showRewardedVideo(_placement: string, accepted: () => void, refused: (reason: string) => void): void {
    const login = this.options.login();
    if (this.appKey === undefined || !login) {
      refused('the network is not started or the player is not logged in');
      return;
    }
    if (this.busy) {
      refused('a video is already playing');
      return;
    }
    this.busy = true;
    accepted();
    void this.play(this.appKey, login);
  }

  private async play(campaignId: string, login: PlayerLogin): Promise<void> {
    const view = viewStartOf(
      await this.call(DEV_AD_ROUTES.start, { guserid: login.guserid, token: login.token, campaignId }),
    );
    if (!view) {
      this.busy = false;
      this.emit('showFailed');
      return;
    }
    const playing: Playing = {
      viewId: view.viewId,
      secondsLeft: Math.ceil(view.durationMs / 1000),
      tick: undefined,
    };
    this.playing = playing;
    this.options.view.show(playing.secondsLeft, () => this.closeEarly(playing));
    this.emit('opened');
    const ends = view.durationMs + COMPLETE_SLACK_MS;
    const countDown = (elapsed: number): void => {
      const step = Math.min(1000, ends - elapsed);
      playing.tick = this.timers.setTimeout(() => {
        const now = elapsed + step;
        if (now >= ends) {
          void this.complete(playing, login);
          return;
        }
        playing.secondsLeft = Math.max(0, Math.ceil((view.durationMs - now) / 1000));
        this.options.view.setSecondsLeft(playing.secondsLeft);
        countDown(now);
      }, step);
    };
    countDown(0);
  }

  private async complete(playing: Playing, login: PlayerLogin): Promise<void> {
    if (this.playing !== playing) return;
    this.options.view.setSecondsLeft(0);
    const answer = recordOf(
      await this.call(DEV_AD_ROUTES.complete(playing.viewId), { guserid: login.guserid, token: login.token }),
    );
    if (this.playing !== playing) return;
    if (answer?.status === 1) this.emit('rewarded');
    else log.warn('the ad stand-in refused the view', typeof answer?.msg === 'string' ? answer.msg : '');
    this.finish();
  }

  private closeEarly(playing: Playing): void {
    if (this.playing !== playing) return;
    // At zero the video has played to its end: the close takes the layer away at once, and the
    // view's completion, already on its way, still rewards.
    if (playing.secondsLeft === 0) {
      this.options.view.remove();
      return;
    }
    this.timers.clearTimeout(playing.tick);
    this.finish();
  }

  private finish(): void {
    this.playing = undefined;
    this.busy = false;
    this.options.view.remove();
    this.emit('closed');
  }

  private emit(event: RewardedVideoEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  /** One JSON POST to the stand-in; any failure is the answer undefined. The token never reaches the log. */
  private async call(path: string, body: object): Promise<DevStandInAnswer | undefined> {
    try {
      const response = await this.fetch(`${this.options.base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as DevStandInAnswer;
    } catch (error) {
      log.warn('the ad stand-in could not be reached', error instanceof Error ? error.name : 'error');
      return undefined;
    }
  }
}
