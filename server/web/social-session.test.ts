/*
 * Checks, on a clock moved by hand, that a browser session yields working access tokens until its
 * lifetime is up.
 */
import { describe, expect, it } from 'vitest';
import { createSocialStandIn } from './social';

describe("the social stand-in's browser session", () => {
  it("hands out a fresh access token while it lives, and ends with the access tokens' lifetime", () => {
    let clock = 0;
    const social = createSocialStandIn({ now: () => clock });
    const sessionId = social.openSession('100000000000101');
    expect(sessionId).not.toBeNull();
    const grant = social.logIn('100000000000101');
    // The grant counts in seconds, the clock in milliseconds: 7200 * 1000 - 1 = 7199999 is the
    // session's last live instant, because it ends once expiresAt <= now.
    clock = (grant?.expiresIn ?? 0) * 1000 - 1;
    const resumed = social.resumeSession(sessionId ?? '');
    expect(resumed?.user.id).toBe('100000000000101');
    expect(social.userOfToken(resumed?.grant.accessToken ?? '')?.id).toBe('100000000000101');
    clock += 1;
    expect(social.resumeSession(sessionId ?? '')).toBeNull();
    expect(social.openSession('999')).toBeNull();
  });
});
