/**
 * The development back end of the social network: a stand-in for the device's social plug-in that
 * talks over HTTP to the local services' social-network stand-in (its test people, a login by
 * picking one of them, friends, invitable friends, app requests and the request dialog). It is for
 * development builds and tests only; `backends` chooses it in development builds alone.
 *
 * Its dialogs are plain page elements whose texts are set as text, never parsed as markup, since
 * names come from outside. The access token lives in memory only and never reaches the log.
 */
import { logger } from '../log';
import {
  isGraphObjectId,
  type AuthResponse,
  type FacebookAccess,
  type LoginStatus,
  type PayDialog,
  type PayDialogAnswer,
  type RequestDialogAnswer,
  type RequestDialogParams,
  type SocialApi,
} from './access';
import { PLUGIN_METHOD, PhoneFacebook, type PluginFacebookService, type SocialPlugin } from './fb';
import { CanvasFacebook, type FacebookSdk } from './fbpc';
import { DEV_SOCIAL_PAY_ROUTE, DEV_SOCIAL_SESSION_ROUTES } from '../dev-stand-in-wire';
import { EGG_PACKS, canvasProductPath } from '../store-products';
import type { GraphParams } from './graph-reads';

const log = logger('facebook.dev');

/** The pay dialog's codes: closed by the player, and any other failure. */
const PAY_CANCELLED_CODE = 1383010;
const PAY_FAILED_CODE = 1383001;

/** Where the local services serve the stand-in, relative to the page. */
export const DEFAULT_DEV_SOCIAL_BASE = '/dev/social/';

/** A test person of the stand-in. */
export interface DevSocialPerson {
  readonly id: string;
  readonly name: string;
}

/** The two dialogs a real social network would show; tests answer them directly. */
export interface DevSocialDialogs {
  /** The login dialog: the chosen person's id, or null when it was closed. */
  chooseUser(people: readonly DevSocialPerson[]): Promise<string | null>;
  /** The request dialog: the chosen recipients' ids, or null when it was closed. */
  chooseRecipients(
    params: RequestDialogParams,
    candidates: readonly DevSocialPerson[],
    chosen: readonly string[],
  ): Promise<string[] | null>;
  /** The pay dialog: true when the player paid for the product page. */
  confirmPay(product: string): Promise<boolean>;
}

export interface DevSocialOptions {
  /** The stand-in's address, ending with "/". */
  readonly base?: string;
  readonly fetch?: typeof fetch;
  readonly dialogs?: DevSocialDialogs;
}

/** The Graph reads the stand-in answers; no other path is ever asked for. */
const READABLE_PATHS: ReadonlySet<string> = new Set([
  'me',
  'me/friends',
  'me/invitable_friends',
  'me/apprequests',
]);

const DIALOG_CLOSED = (message: string): RequestDialogAnswer => ({ error: { message } });

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

function peopleOf(answer: unknown): DevSocialPerson[] {
  const data = recordOf(answer)?.data;
  if (!Array.isArray(data)) return [];
  return data
    .map(recordOf)
    .filter((entry): entry is Record<string, unknown> => entry !== undefined)
    .filter((entry) => typeof entry.id === 'string' && typeof entry.name === 'string')
    .map((entry) => ({ id: entry.id as string, name: entry.name as string }));
}

/** The user and access token of a "connected" answer, when both are there. */
function authOf(answer: Record<string, unknown>): AuthResponse | undefined {
  const auth = recordOf(answer.authResponse);
  if (typeof auth?.userID !== 'string' || typeof auth.accessToken !== 'string') return undefined;
  return { userID: auth.userID, accessToken: auth.accessToken };
}

function failure(error: unknown): { error: { message: string } } {
  return { error: { message: error instanceof Error ? error.message : 'request failed' } };
}

/** The stand-in's side of the plug-in: the Facebook service and the social interface in one. */
export class DevSocialPlugin implements SocialPlugin {
  readonly facebook: PluginFacebookService;
  readonly social: SocialApi;

  private session: AuthResponse | undefined;
  private readonly statusListeners: ((loggedIn: boolean) => void)[] = [];
  private readonly base: string;
  private readonly fetch: typeof fetch;
  private readonly dialogs: DevSocialDialogs;

  constructor(options: DevSocialOptions = {}) {
    this.base = options.base ?? DEFAULT_DEV_SOCIAL_BASE;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.dialogs = options.dialogs ?? domDialogs(() => globalThis.document);
    this.facebook = {
      init: (_settings, done) => void this.askSession().then(done),
      getLoginStatus: (callback) => void this.askSession().then(() => callback(this.loginStatus())),
      api: (path, method, params, callback) => void this.graph(path, method, params).then(callback),
      ui: (params, callback) => void this.requestDialog(params).then(callback),
    };
    this.social = {
      login: (_scopes, callback) =>
        void this.logIn().then(({ loggedIn, error }) => {
          // The caller hears of the login before the status listeners turn it into the game's login.
          callback(loggedIn, error);
          if (loggedIn) this.notifyStatus(true);
        }),
      logout: (callback) => {
        const wasLoggedIn = this.session !== undefined;
        this.session = undefined;
        if (wasLoggedIn) this.notifyStatus(false);
        void this.endSession().then(() => callback?.());
      },
      onLoginStatusChanged: (listener) => void this.statusListeners.push(listener),
    };
  }

  /** The stand-in's test people. */
  async people(): Promise<DevSocialPerson[]> {
    return peopleOf(await this.call('GET', 'users'));
  }

  private loginStatus(): LoginStatus {
    return this.session ? { status: 'connected', authResponse: this.session } : { status: 'unknown' };
  }

  /**
   * The stand-in keeps the login in a cookie of its own, as a real social network does, so a login
   * outlives a reload: its answer replaces the session in memory. An answer that says nothing either
   * way (the stand-in unreachable) leaves the session as it was.
   */
  private async askSession(): Promise<void> {
    try {
      const answer = recordOf(await this.call('GET', DEV_SOCIAL_SESSION_ROUTES.session));
      if (answer?.status === 'connected') {
        const auth = authOf(answer);
        if (auth) this.session = auth;
      } else if (answer?.status === 'unknown') {
        this.session = undefined;
      }
    } catch (error) {
      log.warn('the development session was not read', error instanceof Error ? error.message : 'error');
    }
  }

  private async endSession(): Promise<void> {
    try {
      await this.call('POST', DEV_SOCIAL_SESSION_ROUTES.logout, {});
    } catch (error) {
      log.warn('the development session was not ended', error instanceof Error ? error.message : 'error');
    }
  }

  private notifyStatus(loggedIn: boolean): void {
    for (const listener of [...this.statusListeners]) listener(loggedIn);
  }

  private async logIn(): Promise<{ loggedIn: boolean; error?: unknown }> {
    try {
      const id = await this.dialogs.chooseUser(await this.people());
      if (id === null) return { loggedIn: false, error: new Error('The login dialog was closed.') };
      const answer = recordOf(await this.call('POST', DEV_SOCIAL_SESSION_ROUTES.login, { id }));
      const auth = answer?.status === 'connected' ? authOf(answer) : undefined;
      if (!auth) return { loggedIn: false, error: new Error('The stand-in refused the login.') };
      this.session = auth;
      return { loggedIn: true };
    } catch (error) {
      log.warn('the development login failed', error instanceof Error ? error.message : 'error');
      return { loggedIn: false, error };
    }
  }

  private async graph(path: string, method: 'GET' | 'DELETE', params: GraphParams): Promise<unknown> {
    try {
      if (method === 'DELETE') {
        if (!isGraphObjectId(path)) return failure(new Error('not a request id'));
        return await this.call('DELETE', `requests/${path}`);
      }
      const bare = path.replace(/^\/+/, '');
      if (!READABLE_PATHS.has(bare)) return failure(new Error(`the stand-in does not answer ${bare}`));
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(params)) query.set(key, String(value));
      const suffix = query.size > 0 ? `?${query.toString()}` : '';
      return await this.call('GET', `${bare}${suffix}`);
    } catch (error) {
      return failure(error);
    }
  }

  private async requestDialog(params: RequestDialogParams): Promise<RequestDialogAnswer> {
    try {
      if (!this.session) return DIALOG_CLOSED('Not logged in.');
      const chosen = [...(params.to ?? [])];
      const candidates = await this.candidates(chosen);
      const recipients = await this.dialogs.chooseRecipients(params, candidates, chosen);
      if (recipients === null) return DIALOG_CLOSED('The dialog was closed.');
      if (recipients.length === 0) return DIALOG_CLOSED('No one was chosen.');
      const answer = recordOf(
        await this.call('POST', 'me/apprequests', { to: recipients.join(','), message: params.message }),
      );
      if (!answer || answer.error !== undefined) return DIALOG_CLOSED('The request was not sent.');
      const to = Array.isArray(answer.to)
        ? answer.to.filter((id): id is string => typeof id === 'string')
        : [];
      return { request: typeof answer.request === 'string' ? answer.request : null, to };
    } catch (error) {
      return failure(error);
    }
  }

  /** The pay dialog: the player confirms, then the stand-in answers as the real pay dialog would. */
  readonly payDialog: PayDialog = (params, callback) => void this.payFor(params.product).then(callback);

  private async payFor(product: string): Promise<PayDialogAnswer> {
    const cancelled: PayDialogAnswer = {
      error_code: PAY_CANCELLED_CODE,
      error_message: 'User canceled the order.',
    };
    try {
      if (!this.session || !(await this.dialogs.confirmPay(product))) return cancelled;
      const answer = recordOf(await this.call('POST', DEV_SOCIAL_PAY_ROUTE, { product, quantity: 1 }));
      if (!answer || answer.error !== undefined || typeof answer.payment_id !== 'string')
        return { error_code: PAY_FAILED_CODE, error_message: 'The payment was not taken.' };
      return answer;
    } catch {
      return { error_code: PAY_FAILED_CODE, error_message: 'The payment was not taken.' };
    }
  }

  /** Friends, then invitable friends, then any chosen id the two lists do not hold. */
  private async candidates(chosen: readonly string[]): Promise<DevSocialPerson[]> {
    const lists = await Promise.all([
      this.call('GET', 'me/friends'),
      this.call('GET', 'me/invitable_friends'),
    ]);
    const byId = new Map<string, DevSocialPerson>();
    for (const person of lists.flatMap(peopleOf)) if (!byId.has(person.id)) byId.set(person.id, person);
    for (const id of chosen) if (!byId.has(id)) byId.set(id, { id, name: id });
    return [...byId.values()];
  }

  /** One call to the stand-in: JSON in and out, the access token in the header, never in the address. */
  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<unknown> {
    const headers: Record<string, string> = {};
    if (this.session) headers.authorization = `Bearer ${this.session.accessToken}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await this.fetch(`${this.base}${path}`, {
      method,
      headers,
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
    const answer = (await response.json()) as unknown;
    if (!response.ok && recordOf(answer)?.error === undefined)
      return failure(new Error(`HTTP ${response.status}`));
    return answer;
  }
}

function devPictureOf(base: string): (id: string) => string {
  return (id) => `${base}picture/${encodeURIComponent(id)}.svg`;
}

/** The phone wrapper over the development back end. */
export function createDevelopmentFacebook(options: DevSocialOptions = {}): FacebookAccess {
  const plugin = new DevSocialPlugin(options);
  return new PhoneFacebook({
    plugin: () => plugin,
    pictureOf: devPictureOf(options.base ?? DEFAULT_DEV_SOCIAL_BASE),
  });
}

/** The development back end in the shape of the web SDK, for the canvas build. */
export function devSocialSdk(plugin: DevSocialPlugin): FacebookSdk {
  const { facebook, social } = plugin;
  return {
    init: () => undefined,
    getLoginStatus: (callback) => facebook.getLoginStatus(callback),
    login: (callback, options) => social.login(options?.scope ?? '', () => facebook.getLoginStatus(callback)),
    // The SDK's paths start with "/"; the stand-in's Graph reads and deletes take them bare.
    api: (path, method, params, callback) =>
      facebook.api(path.replace(/^\/+/, ''), PLUGIN_METHOD[method], params, callback),
    ui: (params, callback) => facebook.ui(params, callback),
  };
}

/** The canvas wrapper over the development back end. */
export function createDevelopmentCanvasFacebook(options: DevSocialOptions = {}): FacebookAccess {
  const plugin = new DevSocialPlugin(options);
  const sdk = devSocialSdk(plugin);
  return new CanvasFacebook({
    sdk: () => sdk,
    payDialog: plugin.payDialog,
    pictureOf: devPictureOf(options.base ?? DEFAULT_DEV_SOCIAL_BASE),
  });
}

// ---------------------------------------------------------------------------------------------
// The dialogs as page elements

/** The part of the page the dialogs use. */
export type DialogDocument = Pick<Document, 'createElement' | 'body'>;

const OVERLAY_STYLE =
  'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
  'background:rgba(0,0,0,0.6);font-family:sans-serif';
const PANEL_STYLE =
  'min-width:320px;max-width:90vw;max-height:90vh;overflow:auto;padding:20px;border-radius:16px;' +
  'background:#2b1a47;border:4px solid #4a2f78;color:#ffffff;display:flex;flex-direction:column;gap:10px';
const BUTTON_STYLE =
  'min-height:44px;padding:8px 16px;border-radius:12px;border:3px solid #5a2d00;background:#ffb300;' +
  'color:#3d012e;font-size:16px;cursor:pointer';

function element<K extends keyof HTMLElementTagNameMap>(
  page: DialogDocument,
  tag: K,
  text?: string,
  style?: string,
): HTMLElementTagNameMap[K] {
  const node = page.createElement(tag);
  if (text !== undefined) node.textContent = text;
  // Through the style object, not a style attribute: the page's content security policy refuses
  // inline style attributes.
  if (style !== undefined) node.style.cssText = style;
  return node;
}

function openPanel(
  page: DialogDocument,
  id: string,
  title: string,
): { overlay: HTMLElement; panel: HTMLElement } {
  const overlay = element(page, 'div', undefined, OVERLAY_STYLE);
  overlay.setAttribute('id', id);
  overlay.setAttribute('role', 'dialog');
  const panel = element(page, 'div', undefined, PANEL_STYLE);
  panel.append(element(page, 'h2', title));
  overlay.append(panel);
  page.body.append(overlay);
  return { overlay, panel };
}

function button(page: DialogDocument, text: string, name: string, onClick: () => void): HTMLButtonElement {
  const node = element(page, 'button', text, BUTTON_STYLE);
  node.setAttribute('type', 'button');
  node.setAttribute('name', name);
  node.addEventListener('click', onClick);
  return node;
}

/** The dialogs over a page; without a page each one closes at once. */
export function domDialogs(page: () => DialogDocument | undefined): DevSocialDialogs {
  return {
    chooseUser(people) {
      const doc = page();
      if (!doc) return Promise.resolve(null);
      return new Promise((resolve) => {
        const { overlay, panel } = openPanel(doc, 'dev-social-login', 'Log in as a test player');
        const finish = (id: string | null) => {
          overlay.remove();
          resolve(id);
        };
        for (const person of people) {
          const choice = button(doc, person.name, 'dev-social-user', () => finish(person.id));
          choice.setAttribute('data-user-id', person.id);
          panel.append(choice);
        }
        panel.append(button(doc, 'Cancel', 'dev-social-cancel', () => finish(null)));
      });
    },

    chooseRecipients(params, candidates, chosen) {
      const doc = page();
      if (!doc) return Promise.resolve(null);
      return new Promise((resolve) => {
        const { overlay, panel } = openPanel(doc, 'dev-social-request', params.title ?? 'Send a request');
        panel.append(element(doc, 'p', params.message));
        const boxes: [HTMLInputElement, string][] = [];
        for (const person of candidates) {
          const label = element(doc, 'label');
          const box = element(doc, 'input');
          box.setAttribute('type', 'checkbox');
          box.setAttribute('data-user-id', person.id);
          box.checked = chosen.includes(person.id);
          label.append(box, element(doc, 'span', ` ${person.name}`));
          panel.append(label);
          boxes.push([box, person.id]);
        }
        const finish = (ids: string[] | null) => {
          overlay.remove();
          resolve(ids);
        };
        panel.append(
          button(doc, 'Send', 'dev-social-send', () =>
            finish(boxes.filter(([box]) => box.checked).map(([, id]) => id)),
          ),
          button(doc, 'Cancel', 'dev-social-cancel', () => finish(null)),
        );
      });
    },

    confirmPay(product) {
      const doc = page();
      if (!doc) return Promise.resolve(false);
      return new Promise((resolve) => {
        const { overlay, panel } = openPanel(doc, 'dev-pay-dialog', 'Development payment');
        const text = element(doc, 'p', payDialogLine(product));
        text.setAttribute('id', 'dev-pay-product');
        const finish = (paid: boolean) => {
          overlay.remove();
          resolve(paid);
        };
        const confirm = button(doc, 'Pay', 'dev-pay-confirm', () => finish(true));
        confirm.setAttribute('id', 'dev-pay-confirm');
        const cancel = button(doc, 'Cancel', 'dev-pay-cancel', () => finish(false));
        cancel.setAttribute('id', 'dev-pay-cancel');
        panel.append(text, confirm, cancel);
      });
    },
  };
}

/** What the pay dialog says it sells: the pack of the product page, as the player chose it. */
export function payDialogLine(product: string): string {
  const pack = EGG_PACKS.find((candidate) => product.endsWith(canvasProductPath(candidate)));
  return pack ? `${pack.price} for ${pack.egg} eggs` : product;
}
