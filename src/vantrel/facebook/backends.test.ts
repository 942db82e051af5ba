import { describe, expect, it } from 'vitest';
import { phoneBootImages, SOCIAL_LOGIN_IMAGES } from '../../app/assets/catalogue';
import { NoFacebook, offersSocialLogin, type FacebookAccess } from './access';
import { canvasSocialNetwork, phoneSocialNetwork } from './backends';
import { createDevelopmentCanvasFacebook, createDevelopmentFacebook } from './dev';
import { CanvasFacebook } from './fbpc';

describe('a social login is offered only where a social back end exists', () => {
  it.each<[string, () => FacebookAccess, boolean]>([
    // The release phone build has no social plug-in of its own and gets this one.
    ['no social back end', () => new NoFacebook(), false],
    ['the phone stand-in', () => createDevelopmentFacebook(), true],
    ['the canvas stand-in', () => createDevelopmentCanvasFacebook(), true],
    ['the web SDK, even before it has loaded', () => new CanvasFacebook({ sdk: () => undefined }), true],
    ["this development build's phone choice", phoneSocialNetwork, true],
    ["this development build's canvas choice", canvasSocialNetwork, true],
  ])('%s: %s', (_name, make, offered) => {
    expect(offersSocialLogin(make())).toBe(offered);
  });

  it('without one, Boot loads none of the social images but keeps the guest button', () => {
    const images = phoneBootImages(false);
    expect(images.filter((key) => SOCIAL_LOGIN_IMAGES.has(key))).toEqual([]);
    expect(images).toContain('guestLoginButton');
    // `arrayContaining` ignores order and further entries, so other boot images can be added
    // without breaking this.
    expect(phoneBootImages(true)).toEqual(
      expect.arrayContaining([...SOCIAL_LOGIN_IMAGES, 'guestLoginButton']),
    );
  });
});
