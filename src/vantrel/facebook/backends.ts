/**
 * Which social-network back end each build uses. A development build talks to the local services'
 * stand-in. A release build of the phone page has no social plug-in of its own (the native shell
 * that would bring one is not part of this repository), so it offers no social login rather than a
 * stand-in; the canvas page's release loads the social network's web SDK from its https address
 * (a setting) and uses it.
 */
import { NoFacebook, type FacebookAccess } from './access';
import { createDevelopmentCanvasFacebook, createDevelopmentFacebook } from './dev';
import { CanvasFacebook, type FacebookSdk } from './fbpc';
import { loadSdkScript } from './sdk-script';
import { settings } from '../../config';

export function phoneSocialNetwork(): FacebookAccess {
  return __DEV_BUILD__ ? createDevelopmentFacebook() : new NoFacebook();
}

export function canvasSocialNetwork(): FacebookAccess {
  if (__DEV_BUILD__) return createDevelopmentCanvasFacebook();
  return new CanvasFacebook({
    sdk: () => (window as Window & { FB?: FacebookSdk }).FB,
    whenLoaded: () => loadSdkScript(settings.facebookSdkUrl),
  });
}
