/*
 * Checks how `loadSettings` turns a map of environment strings into typed settings and how it
 * reports bad ones. Each call passes its own map instead of `process.env`, so results don't depend
 * on the shell and the tests share no state. Refusals are read from the thrown `SettingsError`, by
 * a pattern on its message or through its `problems` list. The last test compares the README with
 * the exported variable names, so a new setting needs an entry there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEV_DEFAULTS } from '../src/shared';
import { loadSettings, SETTING_ENV_NAMES, SettingsError } from './settings';

describe('loadSettings', () => {
  it('falls back to the shared development defaults, with test mode and the stand-ins off', () => {
    const settings = loadSettings({});
    // Only the listed keys are compared, so a new setting doesn't break this. The literal 4096
    // pins the protocol default: changing it in the limits means changing it here.
    expect(settings).toMatchObject({
      port: DEV_DEFAULTS.servicesPort,
      zoneName: DEV_DEFAULTS.zoneName,
      lobbyCount: DEV_DEFAULTS.lobbyCount,
      guestLoginSalt: DEV_DEFAULTS.guestLoginSalt,
      devStandIns: false,
      testMode: false,
      publicPort: null,
      limits: { maxMessageSize: 4096 },
    });
  });

  it('reads every kind of value from the environment', () => {
    const settings = loadSettings({
      FARKLE_PORT: '0',
      FARKLE_DATABASE: ':memory:',
      FARKLE_DEV_STANDINS: 'yes',
      FARKLE_TEST_MODE: 'true',
      FARKLE_LOBBY_COUNT: '3',
      FARKLE_STATIC_DIR: '',
      FARKLE_PUBLIC_PORT: '443',
      FARKLE_MAX_MESSAGE_SIZE: '8192',
    });
    expect(settings).toMatchObject({
      port: 0,
      databaseFile: ':memory:',
      devStandIns: true,
      testMode: true,
      lobbyCount: 3,
      staticDir: null,
      publicPort: 443,
      limits: { maxMessageSize: 8192 },
    });
  });

  it('names every bad variable in one error', () => {
    // Every value must fail its own parser: the checks that compare settings with each other run
    // only when no parser has reported a problem.
    const bad = {
      FARKLE_PORT: '80a',
      FARKLE_LOBBY_COUNT: '0',
      FARKLE_GUEST_LOGIN_SALT: 'short',
      FARKLE_TEST_MODE: 'maybe',
      FARKLE_ZONE: 'Far kle',
      // More open requests than a login answer is sized for.
      FARKLE_MAX_PENDING_FRIEND_REQUESTS: '1001',
      // A turn with no time at all would skip every turn at once.
      FARKLE_TURN_SECONDS: '0',
      // A chat period of no length would limit nothing.
      FARKLE_CHAT_PERIOD_SECONDS: '0',
      // App keys are 8 hex digits; the gift has one amount for each of the six streak days.
      FARKLE_AD_APP_KEYS: '4f1c2a9e,not-a-key',
      FARKLE_GIFT_AMOUNTS: '20,22,24,26,28',
    };
    // Stays undefined if nothing is thrown, so the `SettingsError` check below fails.
    let caught: unknown;
    try {
      loadSettings(bad);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(SettingsError);
    const problems = (caught as SettingsError).problems.join('\n');
    for (const name of Object.keys(bad)) expect(problems).toContain(name);
  });

  it('refuses a compression threshold that is not below the message size', () => {
    // Both values are within their own ranges, so only the comparison between them can refuse.
    // Equal sizes are the boundary case: 1024 >= 1024 is already too large.
    expect(() =>
      loadSettings({ FARKLE_MAX_MESSAGE_SIZE: '1024', FARKLE_COMPRESSION_THRESHOLD: '1024' }),
    ).toThrow(/FARKLE_COMPRESSION_THRESHOLD/);
  });

  describe('with the development stand-ins or test mode on', () => {
    it.each([
      ['stand-ins on a wildcard address', { FARKLE_DEV_STANDINS: 'on', FARKLE_BIND_HOST: '0.0.0.0' }],
      ['test mode on a network address', { FARKLE_TEST_MODE: 'on', FARKLE_BIND_HOST: '192.168.1.20' }],
      ['stand-ins on the IPv6 wildcard', { FARKLE_DEV_STANDINS: 'on', FARKLE_BIND_HOST: '::' }],
    ])('refuses %s unless remote access is asked for', (_case, env) => {
      expect(() => loadSettings(env)).toThrow(
        /FARKLE_BIND_HOST=.* is not a loopback address.*FARKLE_DEV_REMOTE_ACCESS=on/s,
      );
      // The same environment passes once remote access is on, which shows that the address itself
      // is well formed.
      expect(loadSettings({ ...env, FARKLE_DEV_REMOTE_ACCESS: 'on' }).bindHost).toBe(env.FARKLE_BIND_HOST);
    });

    it.each(['127.0.0.1', '127.1.2.3', 'localhost', '::1'])('binds to the loopback address %s', (host) => {
      expect(loadSettings({ FARKLE_DEV_STANDINS: 'on', FARKLE_BIND_HOST: host }).bindHost).toBe(host);
    });

    it('leaves a production start free to bind to any address', () => {
      expect(loadSettings({ FARKLE_BIND_HOST: '0.0.0.0' }).bindHost).toBe('0.0.0.0');
    });
  });

  it("reads the extra allowed hosts and the client build's social SDK and picture hosts", () => {
    // Entries are trimmed and lowercased and empty ones dropped, so the trailing comma adds no
    // third host; a port stays part of its entry.
    expect(
      loadSettings({
        FARKLE_ALLOWED_HOSTS: ' Farkle.Test:8787, phone.lan ,',
        VITE_FACEBOOK_SDK_URL: 'https://sdk.example.com/sdk.js',
        VITE_AVATAR_HOSTS: 'pics.example.com',
      }),
    ).toMatchObject({
      allowedHosts: ['farkle.test:8787', 'phone.lan'],
      socialSdkUrl: 'https://sdk.example.com/sdk.js',
      avatarHosts: ['pics.example.com'],
    });
    expect(() => loadSettings({ VITE_FACEBOOK_SDK_URL: 'http://sdk.example.com/sdk.js' })).toThrow(
      /VITE_FACEBOOK_SDK_URL/,
    );
    expect(() => loadSettings({ FARKLE_ALLOWED_HOSTS: 'evil.test/x' })).toThrow(/FARKLE_ALLOWED_HOSTS/);
  });
});

it('leaves the social app secret empty (one made and kept by the store) unless one is set, and never repeats a bad one', () => {
  expect(loadSettings({}).socialAppSecret).toBe('');
  expect(loadSettings({ FARKLE_SOCIAL_APP_SECRET: '' }).socialAppSecret).toBe('');
  expect(loadSettings({ FARKLE_SOCIAL_APP_SECRET: 'a-secret-of-our-own' }).socialAppSecret).toBe(
    'a-secret-of-our-own',
  );
  // Seven characters is below the minimum of 16. The field is marked secret, so the report shows a
  // placeholder instead of the value.
  let problems = '';
  try {
    loadSettings({ FARKLE_SOCIAL_APP_SECRET: 'shortpw' });
  } catch (error) {
    problems = (error as SettingsError).problems.join('\n');
  }
  expect(problems).toContain('FARKLE_SOCIAL_APP_SECRET');
  expect(problems).not.toContain('shortpw');
});

it('reads the rewarded-video campaigns and the gift amounts as lists', () => {
  expect(
    loadSettings({ FARKLE_AD_APP_KEYS: ' 4F1C2A9E ,0badc0de', FARKLE_GIFT_AMOUNTS: '1, 2,3,4,5,600' }),
  ).toMatchObject({ adAppKeys: ['4f1c2a9e', '0badc0de'], giftAmounts: [1, 2, 3, 4, 5, 600] });
  // Six amounts, so the count is right and only the final 0, below the minimum of 1, causes the
  // refusal.
  expect(() => loadSettings({ FARKLE_GIFT_AMOUNTS: '20,22,24,26,28,0' })).toThrow(/FARKLE_GIFT_AMOUNTS/);
});

describe('the promotion codes', () => {
  it('reads codes in upper case with their eggs, the default being PLOMBERT and FARKLE88', () => {
    expect([...loadSettings({}).redeemCodes]).toEqual([
      ['PLOMBERT', 500],
      ['FARKLE88', 250],
    ]);
    // A configured list replaces the default codes instead of adding to them.
    expect([...loadSettings({ FARKLE_REDEEM_CODES: ' spring24:30 , ABC:1' }).redeemCodes]).toEqual([
      ['SPRING24', 30],
      ['ABC', 1],
    ]);
  });

  // `PLOMBERT` fails the entry pattern, while `PLOMBERT:0` matches it and fails the egg range.
  // `abc` and `ABC` collide because codes are stored in upper case.
  it.each([
    ['no eggs', 'PLOMBERT'],
    ['zero eggs', 'PLOMBERT:0'],
    ['a code with markup', '<b>:10'],
    ['the same code twice, in other case', 'abc:1,ABC:2'],
  ])('refuses %s', (_case, raw) => {
    expect(() => loadSettings({ FARKLE_REDEEM_CODES: raw })).toThrow(/FARKLE_REDEEM_CODES/);
  });
});

describe('the README', () => {
  it('lists every setting the services read', () => {
    const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
    // The backticks keep a name from counting as listed when it is only part of a longer one.
    // Comparing with an empty list makes a failure show the absent names.
    expect(SETTING_ENV_NAMES.filter((name) => !readme.includes(`\`${name}\``))).toEqual([]);
  });
});
