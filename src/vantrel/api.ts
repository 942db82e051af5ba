/**
 * The HTTP client of the web service: form POSTs with JSON answers. The answer of a call goes to its
 * success callback; any failure (no connection, a status other than 2xx or 304, an answer that is
 * not JSON, or no answer within the time-out) goes to its error callback with no arguments.
 */
import { logger } from './log';
import { Vantrel } from './global';

export type FormValue = string | number | boolean | readonly (string | number)[];
export type FormData = Readonly<Record<string, FormValue | undefined>>;
export type Answer = Record<string, unknown>;

export interface ApiOptions {
  readonly data?: FormData;
  /** The redeem code, for "redeemcode". */
  readonly code?: string;
  /** The feedback fields, for "feedback". */
  readonly formData?: FormData;
  readonly onSuccess?: (answer: Answer) => void;
  readonly onError?: () => void;
}

export type LoginKind = 'udid' | 'fb';

export const API_TIMEOUT_MS = 15000;

const log = logger('api');

/** Encodes form fields; list values repeat their name with "[]", as the web service reads them. */
export function encodeForm(data: FormData | undefined): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) form.append(`${name}[]`, String(item));
    else form.append(name, String(value));
  }
  return form.toString();
}

interface NamedRequest {
  /** The path after the base address, or undefined when nothing may be sent on this platform. */
  readonly path: (ids: RequestIds) => string | undefined;
  readonly fields: (options: ApiOptions) => FormData | undefined;
}

interface RequestIds {
  readonly gameId: number;
  readonly userId: number | string;
  readonly token: string;
  readonly platform: string;
}

const NAMED_REQUESTS: Readonly<Record<string, NamedRequest>> = {
  updatePlayerId: { path: (i) => `onesignalservice/updatePlayerId/${i.gameId}`, fields: (o) => o.data },
  verifyPurchase: {
    path: (i) =>
      i.platform === 'ios' || i.platform === 'android'
        ? `${i.platform}/callback/${i.userId}/${i.token}`
        : undefined,
    fields: (o) => o.data,
  },
  verifyPurchasedItem: {
    path: (i) => `gorvane/verifyPurchasedItem/${i.platform}/${i.userId}/${i.token}`,
    fields: (o) => o.data,
  },
  verifyPurchaseAmazon: { path: (i) => `amazon/callback/${i.userId}/${i.token}`, fields: (o) => o.data },
  redeemcode: {
    path: (i) => `orvojson/redeemcode/${i.userId}/${i.token}`,
    fields: (o) => (o.code === undefined ? undefined : { code: o.code }),
  },
  claim_gift: { path: (i) => `orvojson/claim_gift/${i.gameId}`, fields: (o) => o.data },
  invite_gift: { path: (i) => `orvojson/invite_gift/${i.gameId}`, fields: (o) => o.data },
  feedback: { path: (i) => `orvojson/feedback/${i.gameId}`, fields: (o) => o.formData },
  getAdmobId: { path: (i) => `ads/getAdmobId/${i.gameId}`, fields: () => ({}) },
};

const LOGIN_PATHS: Readonly<Record<LoginKind, string>> = {
  fb: 'user/login_mobile_facebook/',
  udid: 'user/login_mobile_udid/',
};

export type Transport = (address: string, body: string, timeoutMs: number) => Promise<unknown>;

/** POSTs a form and parses the JSON answer; rejects on any failure. */
export const fetchTransport: Transport = async (address, body, timeoutMs) => {
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (!response.ok && response.status !== 304) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as unknown;
};

let baseUrl = '';

export class Api {
  constructor(
    base: string,
    private readonly transport: Transport = fetchTransport,
    private readonly timeoutMs: number = API_TIMEOUT_MS,
  ) {
    baseUrl = base;
  }

  getBaseUrl(): string {
    return baseUrl;
  }

  setBaseUrl(address: string): void {
    baseUrl = address;
  }

  login(kind: string, data: FormData, onSuccess: (answer: Answer) => void, onError: () => void): void {
    if (kind !== 'udid' && kind !== 'fb') return;
    this.post(`${baseUrl}${LOGIN_PATHS[kind]}${Vantrel.gameId}`, data, onSuccess, onError);
  }

  send(name: string, options: ApiOptions | undefined): void {
    const request = NAMED_REQUESTS[name];
    if (!request || !options) return;
    const player = Vantrel.getPlayer();
    const path = request.path({
      gameId: Vantrel.gameId,
      userId: player?.getId() ?? Vantrel.guserid ?? '',
      token: Vantrel.token,
      platform: Vantrel.platform,
    });
    if (path === undefined) return;
    this.post(`${baseUrl}${path}`, request.fields(options), options.onSuccess, options.onError);
  }

  ajax(address: string, data: FormData, onSuccess?: (answer: Answer) => void, onError?: () => void): void {
    this.post(address, data, onSuccess, onError);
  }

  private post(
    address: string,
    data: FormData | undefined,
    onSuccess?: (answer: Answer) => void,
    onError?: () => void,
  ): void {
    this.transport(address, encodeForm(data), this.timeoutMs).then(
      (answer) => {
        if (answer === null || typeof answer !== 'object') {
          onError?.();
          return;
        }
        onSuccess?.(answer as Answer);
      },
      (error: unknown) => {
        // The address carries the token on some calls: log the kind of failure only.
        log.warn('a web-service call failed', error instanceof Error ? error.name : 'error');
        onError?.();
      },
    );
  }
}
