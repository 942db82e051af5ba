/*
 * Drives purchases end to end over HTTP: a player logs in, obtains a receipt or payment from the
 * development endpoints, posts it for verification, and the reply is compared with the balance in
 * the database. Phone-store, Amazon and canvas payments each follow that path with their own form
 * fields. The top-level hooks build a new app and in-memory store around each test and share them
 * through module variables, so helpers such as `guest` and `buy` work only while a test runs. Two
 * cases open a database on disk twice to imitate a restart. The last group starts the full
 * services in test mode and reaches them only by URL.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BOOSTER_STORE_PRODUCTS,
  canvasProductPath,
  DEV_STORE_ROUTES,
  EGG_PACKS,
  setLogSink,
  VERIFY_ERROR,
  VERIFY_PATHS,
  type DevAmazonReceipt,
  type DevPayAnswer,
  type ReceiptPlatform,
  type StorePurchaseData,
  type StoreReceipt,
} from '../../src/shared';
import { openStore, type Store } from '../db';
import type { RunningServices } from '../main';
import { loadSettings } from '../settings';
import { httpGuestLogin, startTestServices, stopTestServices } from '../test-support/sfs-client';
import { buildWebApp } from './app';
import { guestLoginToken } from './guest-token';
import { signPurchase } from './receipt-signature';
import { socialAppSecretOf } from './purchases';
import { createSocialStandIn } from './social';
import { createStoreRefusals } from './store-refusals';

/**
 * Goes both into the app's settings and into `guestLoginToken`; the two must agree for guest
 * logins to work.
 */
const SALT = 'TestSalt10';
/**
 * Also bounds the other cases: one that leaves more than five receipts uncredited for one player
 * gets a 429, and `buy` fails on it.
 */
const OPEN_RECEIPTS = 5;
const PACK = EGG_PACKS[1]; // 800 eggs
const BOOSTER = BOOSTER_STORE_PRODUCTS[1]; // 80 boosters

/**
 * Credentials as the login routes return them in `userData`; verification needs both, since the
 * uid names the player and the token belongs to that uid.
 */
interface Login {
  uid: number;
  token: string;
}
/**
 * `skell` is the amount this one verification credited, not the new balance. On the booster path
 * it counts boosters, and on a refusal it is 0.
 */
interface Reply {
  status: number;
  errorCode?: number;
  skell: number;
}

let app: FastifyInstance;
let store: Store;
let base: string;
/** Every diagnostic line written while the app ran. */
let logs: string[];
/** Players made by the running test, whose ledger is checked after it. */
let players: number[];

// Being at the top level, this hook also runs for the groups that open their own store or
// services. Each test starts from an empty database, so no player or credited order carries over.
beforeEach(async () => {
  logs = [];
  players = [];
  // Set before the app is built, so lines written during start-up are caught too. The access log
  // feeds the same array, which lets one search cover both.
  setLogSink((level, scope, message, detail) =>
    logs.push(`${level} ${scope} ${message} ${JSON.stringify(detail ?? '')}`),
  );
  // Verification URLs contain the login token, so with request logging on, the log case also
  // covers what is written about those URLs.
  const settings = loadSettings({
    FARKLE_DATABASE: ':memory:',
    FARKLE_GUEST_LOGIN_SALT: SALT,
    FARKLE_DEV_STANDINS: 'on',
    FARKLE_STATIC_DIR: '',
    FARKLE_DEV_STORE_OPEN_RECEIPTS: String(OPEN_RECEIPTS),
    FARKLE_LOG_REQUESTS: 'on',
  });
  // The app gets this same store object, which is how the tests can read balances and sign data
  // without going through HTTP.
  store = openStore({ file: ':memory:', startingEggs: settings.startingEggs, tokenLifetimeSeconds: 3600 });
  let port = 0;
  app = await buildWebApp({
    settings,
    store,
    social: createSocialStandIn({ appSecret: socialAppSecretOf(settings.socialAppSecret, store) }),
    storeRefusals: createStoreRefusals(),
    // A function, because the port is not known until `listen` has returned; the closure reads
    // `port` when it is called and so sees the later assignment rather than 0.
    gameServerPort: () => port,
    accessLog: { write: (line) => logs.push(line) },
  });
  // Port 0 lets the system pick a free one, so parallel test runs do not collide. The address can
  // be read only once the server is listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}/`;
});

// The ledger is compared while the store is still open. The sum must equal the whole balance, so
// any eggs a player starts with have to be ledger rows as well.
afterEach(async () => {
  // Whatever a case did, every egg of every player it made went through the ledger.
  for (const id of players) expect(store.eggs.ledgerSum(id)).toBe(store.players.findById(id)!.skell);
  // The app closes before the store it uses, so a late request cannot reach a closed database.
  await app.close();
  store.close();
  setLogSink(null);
});

/**
 * Does not look at the HTTP status: refusals are read from the JSON body. `T` is only a cast, and
 * a reply that is not JSON makes the call throw.
 */
async function postForm<T>(path: string, fields: Record<string, string>): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as T;
}

/**
 * Returns the raw response because some callers need the status, such as 429 or 404. Caller
 * headers are spread last and can replace the content type.
 */
async function postJson(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Never reset between tests, so each call to `guest` uses a new device id and two guests in one
 * test are two different players.
 */
let nextDevice = 0;
async function guest(): Promise<Login> {
  const udid = `buyer-${nextDevice++}`;
  const answer = await postForm<{ userData: Login }>('api/user/login_mobile_udid/102', {
    udid,
    token: guestLoginToken(udid, SALT),
  });
  // Registers the player for the ledger comparison in `afterEach`; a player made without this step
  // would go unchecked.
  players.push(answer.userData.uid);
  return answer.userData;
}

/**
 * Reads the database rather than a reply, so a reply that merely claims a credit is not enough. An
 * unknown uid throws.
 */
const eggsOf = (login: Login) => store.players.findById(login.uid)!.skell;
const boostersOf = (login: Login) => store.players.findById(login.uid)!.items;

/** A receipt of the development store, as its plug-in hands it over. */
async function buy(
  login: Login,
  productId: string,
  platform: ReceiptPlatform = 'development',
): Promise<string> {
  const response = await postJson('dev/store/purchases', {
    guserid: login.uid,
    token: login.token,
    productId,
    platform,
  });
  expect(response.status).toBe(200);
  // The text is plain JSON for `development` and `android` but base64 of JSON for `ios`, so an iOS
  // receipt must be decoded before `receiptOf` can parse it.
  return ((await response.json()) as { receipt: string }).receipt;
}

const receiptOf = (text: string) => JSON.parse(text) as StoreReceipt;
/**
 * Flattens the purchase fields to the top level next to the signature. With empty purchase data,
 * only `signature` and `pid` are left in the form.
 */
const receiptForm = (receipt: StoreReceipt): Record<string, string> => ({
  ...receipt.purchaseData,
  signature: receipt.signature,
  pid: '2',
});
/**
 * The player is named in the path, separately from the `accountId` inside the receipt, so a test
 * can post one player's receipt under another's login.
 */
const eggPath = (platform: ReceiptPlatform, login: Login) =>
  `api/${VERIFY_PATHS.eggs[platform]}${login.uid}/${login.token}`;

/**
 * iOS sends the whole receipt, signature included, as one base64 field; the other platforms send
 * each field by itself.
 */
function verifyPhone(login: Login, receipt: StoreReceipt, platform: ReceiptPlatform = 'development') {
  return platform === 'ios'
    ? postForm<Reply>(eggPath('ios', login), {
        receipt: Buffer.from(JSON.stringify(receipt)).toString('base64'),
        pid: '2',
      })
    : postForm<Reply>(eggPath(platform, login), receiptForm(receipt));
}

/** A receipt signed with the store's own key, for data the store never issued. */
function signedByStore(data: StorePurchaseData): StoreReceipt {
  // A valid signature lets altered data get past the signature check and reach the checks behind
  // it.
  return { purchaseData: data, signature: signPurchase(data, store.purchases.signingKey()) };
}

/**
 * `toMatchObject` ignores other properties, so a reply may carry more than these three. The zero
 * `skell` is part of every refusal.
 */
const refused = (errorCode: number) => ({ status: 0, errorCode, skell: 0 });

describe('phone-store receipts', () => {
  it.each(['development', 'android', 'ios'] as const)(
    'a %s receipt of the development store credits its eggs once',
    async (platform) => {
      const login = await guest();
      const before = eggsOf(login);
      const text = await buy(login, PACK.storeId, platform);
      const receipt = receiptOf(platform === 'ios' ? Buffer.from(text, 'base64').toString('utf8') : text);
      expect(await verifyPhone(login, receipt, platform)).toMatchObject({ status: 1, skell: PACK.egg });
      // The repeat must be refused without changing anything: with the 800-egg pack the balance
      // ends at `before + 800`, not `before + 1600`.
      expect(await verifyPhone(login, receipt, platform)).toMatchObject(refused(VERIFY_ERROR.ALREADY_MADE));
      expect(eggsOf(login)).toBe(before + PACK.egg);
      // The newest ledger row is the purchase itself, so the refused repeat added no row after it.
      expect(store.eggs.rows(login.uid).at(-1)).toMatchObject({ reason: 'purchase', amount: PACK.egg });
    },
  );

  it('credits one receipt posted twenty times at once exactly once', async () => {
    const login = await guest();
    const before = eggsOf(login);
    const receipt = receiptOf(await buy(login, PACK.storeId, 'android'));
    // Even indexes go to the Android path and odd ones to the development path, ten each. Single
    // use must therefore hold across paths, not just within one.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        verifyPhone(login, receipt, index % 2 === 0 ? 'android' : 'development'),
      ),
    );
    expect(replies.filter((reply) => reply.status === 1)).toHaveLength(1);
    // One success and nineteen repeats account for all twenty replies, which leaves no room for a
    // request failing in some other way.
    expect(replies.filter((reply) => reply.errorCode === VERIFY_ERROR.ALREADY_MADE)).toHaveLength(19);
    expect(eggsOf(login)).toBe(before + PACK.egg);
  });

  it('refuses forged receipts and credits nothing', async () => {
    const login = await guest();
    const other = await guest();
    const own = receiptOf(await buy(login, EGG_PACKS[0].storeId));
    // Same player and same product as `own`, so the first entry below works only because each
    // purchase produces different signed data.
    const second = receiptOf(await buy(login, EGG_PACKS[0].storeId));
    const others = receiptOf(await buy(other, PACK.storeId));
    // Each entry breaks one thing. The one signed with the caller's account id has a good
    // signature and a matching account, so its refusal has to come from what the store recorded
    // when it issued that order to the other player.
    const forged: [string, StoreReceipt][] = [
      ['the signature of other data', { purchaseData: own.purchaseData, signature: second.signature }],
      [
        'a field changed',
        { purchaseData: { ...own.purchaseData, productId: EGG_PACKS[5].storeId }, signature: own.signature },
      ],
      ['another player\u2019s receipt', others],
      [
        'another player\u2019s account id, signed',
        signedByStore({ ...others.purchaseData, accountId: String(login.uid) }),
      ],
      ['no signature', { purchaseData: own.purchaseData, signature: '' }],
    ];
    const before = eggsOf(login);
    // The label is passed as the assertion message, so a failure inside the loop names the entry
    // that caused it.
    for (const [label, receipt] of forged) {
      expect(await verifyPhone(login, receipt), label).toMatchObject(refused(VERIFY_ERROR.PURCHASE_ERROR));
    }
    expect(await verifyPhone(login, shapelessReceipt()), 'a receipt without its fields').toMatchObject(
      refused(VERIFY_ERROR.PURCHASE_ERROR),
    );
    expect(eggsOf(login)).toBe(before);
    // The untouched receipts still credit: nothing above used them up.
    expect(await verifyPhone(other, others)).toMatchObject({ status: 1 });
  });

  // The expectations fix this order: player and token, then signature, then product, then order.
  // Swapping two checks in the route changes the code a receipt with several faults gets, and
  // fails here.
  it('refuses each check with its own code, in order', async () => {
    const login = await guest();
    const bought = receiptOf(await buy(login, PACK.storeId));
    // Signed again after the change; with the old signature the reply would be `PURCHASE_ERROR`
    // and the product check would not be reached.
    const unknownProduct = signedByStore({ ...bought.purchaseData, productId: 'com.vantrel.gorvane.0_99' });
    // A real, properly issued receipt, yet unknown on the egg path because its product is a
    // booster.
    const boosterAsEggs = receiptOf(await buy(login, BOOSTER.storeId));
    const unknownOrder = signedByStore({ ...bought.purchaseData, orderId: 'DEV.not-issued' });
    const unknownBoth = signedByStore({ ...unknownProduct.purchaseData, orderId: 'DEV.not-issued' });
    // Fails the signature, product and order checks together, so it shows which of the three
    // answers first.
    const forged = { purchaseData: unknownBoth.purchaseData, signature: bought.signature };
    const before = eggsOf(login);
    expect(await verifyPhone(login, unknownProduct)).toMatchObject(refused(VERIFY_ERROR.UNKNOWN_PRODUCT));
    expect(await verifyPhone(login, boosterAsEggs)).toMatchObject(refused(VERIFY_ERROR.UNKNOWN_PRODUCT));
    expect(await verifyPhone(login, unknownOrder)).toMatchObject(refused(VERIFY_ERROR.RECEIPT_NOT_FOUND));
    // A receipt failing several checks is refused by the first of them.
    expect(await verifyPhone(login, unknownBoth)).toMatchObject(refused(VERIFY_ERROR.UNKNOWN_PRODUCT));
    expect(await verifyPhone(login, forged)).toMatchObject(refused(VERIFY_ERROR.PURCHASE_ERROR));
    // The token does not belong to this uid either, but the missing player is what gets reported.
    expect(await verifyPhone({ uid: 999_999, token: login.token }, bought)).toMatchObject(
      refused(VERIFY_ERROR.INVALID_USER),
    );
    // Revoking comes last because the cases above need a live token. Afterwards even the forged
    // receipt gets `INVALID_TOKEN`, which puts the token check ahead of the signature.
    store.tokens.revokeAll(login.uid);
    expect(await verifyPhone(login, bought)).toMatchObject(refused(VERIFY_ERROR.INVALID_TOKEN));
    expect(await verifyPhone(login, forged)).toMatchObject(refused(VERIFY_ERROR.INVALID_TOKEN));
    expect(eggsOf(login)).toBe(before);
  });

  it('credits a booster store product on the item path, and only those there', async () => {
    const login = await guest();
    const before = { eggs: eggsOf(login), boosters: boostersOf(login) };
    const boosters = receiptOf(await buy(login, BOOSTER.storeId, 'android'));
    const eggs = receiptOf(await buy(login, PACK.storeId, 'android'));
    // The platform is a path segment of its own here, whereas the egg paths are looked up per
    // platform.
    const path = `api/${VERIFY_PATHS.boosters}android/${login.uid}/${login.token}`;
    expect(await postForm<Reply>(path, receiptForm(boosters))).toMatchObject({
      status: 1,
      skell: BOOSTER.items,
    });
    expect(await postForm<Reply>(path, receiptForm(boosters))).toMatchObject(
      refused(VERIFY_ERROR.ALREADY_MADE),
    );
    expect(await postForm<Reply>(path, receiptForm(eggs))).toMatchObject(
      refused(VERIFY_ERROR.UNKNOWN_PRODUCT),
    );
    // The receipt was posted twice, so the count rises by 80 and not by 160, while the eggs stay
    // as they were.
    expect(boostersOf(login)).toBe(before.boosters + BOOSTER.items);
    expect(eggsOf(login)).toBe(before.eggs);
    // An exact list: the egg receipt refused on this path must leave no credited purchase behind.
    expect(store.purchases.creditedOf(login.uid)).toEqual([
      expect.objectContaining({
        store: 'android',
        productId: BOOSTER.storeId,
        boosters: BOOSTER.items,
        eggs: 0,
      }),
    ]);
  });

  it('lets a player hold only so many receipts not yet credited', async () => {
    const login = await guest();
    const receipts: StoreReceipt[] = [];
    for (let index = 0; index < OPEN_RECEIPTS; index++)
      receipts.push(receiptOf(await buy(login, PACK.storeId)));
    // Posted directly because `buy` insists on a 200, and this sixth request is expected to fail.
    const over = await postJson('dev/store/purchases', {
      guserid: login.uid,
      token: login.token,
      productId: PACK.storeId,
      platform: 'development',
    });
    expect(over.status).toBe(429);
    expect(await verifyPhone(login, receipts[0]!)).toMatchObject({ status: 1 });
    // Crediting one receipt takes the open count from five to four, so another purchase fits
    // again. The assertion is the status check inside `buy`.
    await buy(login, PACK.storeId);
  });

  it('never writes a receipt, signature or token to the logs', async () => {
    const login = await guest();
    const receipt = receiptOf(await buy(login, PACK.storeId));
    // Sends the token in the URL and the signature and purchase token in the body, so all three
    // values have passed through the app before the logs are searched.
    await verifyPhone(login, receipt);
    const written = logs.join('\n');
    for (const secret of [receipt.signature, receipt.purchaseData.purchaseToken, login.token])
      expect(written).not.toContain(secret);
  });
});

/** A form with none of a receipt's fields. */
function shapelessReceipt(): StoreReceipt {
  // The cast is needed because the type requires fields that are left out on purpose.
  return { purchaseData: {} as StorePurchaseData, signature: 'x' };
}

describe('Amazon receipts', () => {
  async function buyAmazon(login: Login, sku: string): Promise<DevAmazonReceipt> {
    const response = await postJson('dev/store/amazon/purchases', {
      guserid: login.uid,
      token: login.token,
      sku,
    });
    expect(response.status).toBe(200);
    const { receiptId, userId, sku: bought } = (await response.json()) as DevAmazonReceipt;
    // Keeps just these three fields, so that anything else in the purchase reply cannot upset the
    // exact comparison with the open list later.
    return { receiptId, userId, sku: bought };
  }
  // There is no signature here: the server gets only two ids and has to judge them against what it
  // recorded.
  const verifyAmazon = (login: Login, receipt: { receiptId: string; userId: string }) =>
    postForm<Reply>(`api/${VERIFY_PATHS.amazon}${login.uid}/${login.token}`, {
      receipt_id: receipt.receiptId,
      user_id: receipt.userId,
    });

  it('credits a receipt once, refuses another player\u2019s and unknown ones, and keeps it until fulfilled', async () => {
    const login = await guest();
    const other = await guest();
    const before = eggsOf(login);
    const receipt = await buyAmazon(login, PACK.sku);
    const others = await buyAmazon(other, PACK.sku);
    expect(await verifyAmazon(login, others)).toMatchObject(refused(VERIFY_ERROR.PURCHASE_ERROR));
    // Pairs the other player's receipt id with the caller's own user id, so claiming the right
    // user is not enough to take over a receipt.
    expect(await verifyAmazon(login, { receiptId: others.receiptId, userId: receipt.userId })).toMatchObject(
      refused(VERIFY_ERROR.PURCHASE_ERROR),
    );
    expect(
      await verifyAmazon(login, { receiptId: 'amzn-dev-unknown', userId: receipt.userId }),
    ).toMatchObject(refused(VERIFY_ERROR.RECEIPT_NOT_FOUND));
    expect(await verifyAmazon(login, receipt)).toMatchObject({ status: 1, skell: PACK.egg });
    expect(await verifyAmazon(login, receipt)).toMatchObject(refused(VERIFY_ERROR.ALREADY_MADE));
    expect(eggsOf(login)).toBe(before + PACK.egg);

    const open = () =>
      fetch(`${base}dev/store/amazon/receipts?guserid=${login.uid}&token=${login.token}`).then(
        async (response) => ((await response.json()) as { receipts: DevAmazonReceipt[] }).receipts,
      );
    // The receipt is already credited and still listed: crediting and fulfilling are separate
    // steps, and only the second removes it.
    expect(await open()).toEqual([receipt]);
    const fulfil = (by: Login) =>
      postJson(`dev/store/${DEV_STORE_ROUTES.amazonFulfilled(receipt.receiptId)}`, {
        guserid: by.uid,
        token: by.token,
      });
    // Another player gets a 404 and must leave the receipt open, which the owner's successful call
    // right after confirms.
    expect((await fulfil(other)).status).toBe(404);
    expect((await fulfil(login)).status).toBe(200);
    expect(await open()).toEqual([]);
  });
});

describe('canvas payments', () => {
  const SOCIAL_ID = '100000000000101';

  // Logs in twice: first to the social endpoint for an access token, then to the game with that
  // token for a uid and game token. Both are returned because `pay` needs the first and
  // `verifyCanvas` the second.
  async function socialPlayer(): Promise<Login & { accessToken: string }> {
    const session = (await (await postJson('dev/social/login', { id: SOCIAL_ID })).json()) as {
      authResponse: { accessToken: string };
    };
    const { accessToken } = session.authResponse;
    const answer = await postForm<{ userData: Login }>('api/user/login_mobile_facebook/102', {
      fbid: SOCIAL_ID,
      token: accessToken,
    });
    players.push(answer.userData.uid);
    return { ...answer.userData, accessToken };
  }

  async function pay(accessToken: string, product: string, quantity: number): Promise<DevPayAnswer> {
    const response = await postJson(
      'dev/social/pay',
      { product, quantity },
      { authorization: `Bearer ${accessToken}` },
    );
    expect(response.status).toBe(200);
    return (await response.json()) as DevPayAnswer;
  }
  // Unlike the phone paths, the uid and token travel in the form, next to the fields of the
  // payment answer.
  const verifyCanvas = (login: Login, answer: DevPayAnswer) =>
    postForm<Reply>(`api/${VERIFY_PATHS.canvas}102`, {
      ...answer,
      guserid: String(login.uid),
      token: login.token,
    });

  it('credits a paid pack times its quantity once, and refuses a tampered or foreign payment', async () => {
    const login = await socialPlayer();
    const someoneElse = await guest();
    const before = eggsOf(login);
    const product = `https://farkle.test/${canvasProductPath(PACK)}`;
    const answer = await pay(login.accessToken, product, 3);
    const [signature, payload] = answer.signed_request.split('.') as [string, string];
    // Raises the quantity from 3 to 30 in the payload, which is then sent with the old signature,
    // so the two no longer belong together.
    const altered = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')), quantity: '30' }),
    ).toString('base64url');

    expect(await verifyCanvas(login, { ...answer, signed_request: `${signature}.${altered}` })).toMatchObject(
      refused(VERIFY_ERROR.PURCHASE_ERROR),
    );
    // The signed part is untouched; only the payment id beside it differs, and the two have to
    // agree.
    expect(await verifyCanvas(login, { ...answer, payment_id: '123' })).toMatchObject(
      refused(VERIFY_ERROR.PURCHASE_ERROR),
    );
    expect(await verifyCanvas(someoneElse, answer)).toMatchObject(refused(VERIFY_ERROR.PURCHASE_ERROR));
    // The payment endpoint accepts and signs a product that matches no pack, so this refusal comes
    // from the product lookup and not from the signature.
    const unknown = await pay(login.accessToken, 'https://farkle.test/public/fb/0_99.html', 1);
    expect(await verifyCanvas(login, unknown)).toMatchObject(refused(VERIFY_ERROR.UNKNOWN_PRODUCT));

    // 800 eggs times 3 gives 2400. The payment still credits after the refusals above, so none of
    // them used it up.
    expect(await verifyCanvas(login, answer)).toMatchObject({ status: 1, skell: PACK.egg * 3 });
    expect(await verifyCanvas(login, answer)).toMatchObject(refused(VERIFY_ERROR.ALREADY_MADE));
    expect(eggsOf(login)).toBe(before + PACK.egg * 3);
    expect(logs.join('\n')).not.toContain(answer.signed_request);
  });
});

describe('the development store\u2019s signing key', () => {
  it('is made once and kept, so a receipt issued before a restart still verifies', () => {
    const folder = mkdtempSync(join(tmpdir(), 'farkle-key-'));
    try {
      // Needs a database on disk, because an in-memory one is gone once it is closed and could not
      // show that the key was kept.
      const open = () =>
        openStore({ file: join(folder, 'db.sqlite'), startingEggs: 0, tokenLifetimeSeconds: 60 });
      const first = open();
      const key = first.purchases.signingKey();
      first.close();
      const second = open();
      expect(second.purchases.signingKey()).toEqual(key);
      second.close();
    } finally {
      // Runs even when an expectation fails, so no temporary folder stays behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('the social application\u2019s secret', () => {
  it('is made once and kept when none is set, so a payment signed before a restart still verifies; a set one wins', () => {
    const folder = mkdtempSync(join(tmpdir(), 'farkle-secret-'));
    try {
      const open = () =>
        openStore({ file: join(folder, 'db.sqlite'), startingEggs: 0, tokenLifetimeSeconds: 60 });
      const first = open();
      const made = socialAppSecretOf('', first);
      // 64 lowercase hex digits, which is 32 bytes.
      expect(made).toMatch(/^[0-9a-f]{64}$/);
      first.close();
      const second = open();
      expect(socialAppSecretOf('', second)).toBe(made);
      // The database already holds a generated secret at this point, so this shows that a
      // configured one takes precedence over it.
      expect(socialAppSecretOf('a-secret-of-our-own', second)).toBe('a-secret-of-our-own');
      second.close();
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('test control of store purchases', () => {
  let services: RunningServices;

  // These services are separate from the app that `beforeEach` still builds. `store`, `base` and
  // the helpers that use them point at that other app and know nothing of this group's player.
  beforeAll(async () => {
    services = await startTestServices({ FARKLE_TEST_MODE: 'on', FARKLE_DEV_STANDINS: 'on' });
  });
  afterAll(() => stopTestServices(services));

  it('refuses every verification while on, then credits the same receipt once it is off', async () => {
    const url = (path: string) => `${services.url}${path}`;
    // Does the same as `postForm`, but against the services' URL instead of `base`.
    const form = async <T>(path: string, fields: Record<string, string>) =>
      (await (
        await fetch(url(path), {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields).toString(),
        })
      ).json()) as T;
    const json = (path: string, body: unknown) =>
      fetch(url(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const login = await httpGuestLogin(services, 'refused-buyer');
    // The balance comes from the test route, since this group holds no store object to read.
    const account = async () =>
      (await (await fetch(url(`dev/test/player/${login.uid}`))).json()) as { skell: number };
    const before = (await account()).skell;
    const receipt = receiptOf(
      (
        (await (
          await json('dev/store/purchases', {
            guserid: login.uid,
            token: login.token,
            productId: PACK.storeId,
            platform: 'android',
          })
        ).json()) as { receipt: string }
      ).receipt,
    );
    const verify = () =>
      form<Reply>(`api/${VERIFY_PATHS.eggs.android}${login.uid}/${login.token}`, receiptForm(receipt));

    expect((await json(`dev/test/player/${login.uid}`, { storeRefusals: true })).status).toBe(200);
    // The receipt is genuine, so the switch alone causes this refusal, and it uses the same code
    // as a bad signature.
    expect(await verify()).toMatchObject(refused(VERIFY_ERROR.PURCHASE_ERROR));
    expect((await account()).skell).toBe(before);

    expect((await json(`dev/test/player/${login.uid}`, { storeRefusals: false })).status).toBe(200);
    // The same receipt now credits, so a refusal under the switch must not mark the order as used.
    expect(await verify()).toMatchObject({ status: 1, skell: PACK.egg });
    expect((await account()).skell).toBe(before + PACK.egg);
    const listed = (await (await fetch(url(`dev/test/player/${login.uid}/purchases`))).json()) as {
      purchases: unknown[];
    };
    // Exactly one entry: the refused attempt is not listed as a purchase.
    expect(listed.purchases).toEqual([
      expect.objectContaining({ store: 'android', productId: PACK.storeId, eggs: PACK.egg }),
    ]);
  });
});
