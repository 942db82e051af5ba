// A development start page: the phone page with the development login named by its full address.
// Unless a setting names another one, that is the development login of the origin serving the page.
import { developmentSettings } from '../config';
import { DEV_ONLY_DEFAULTS } from '../settings-defaults';
import { startDevelopmentPage } from './dev-page';

const configured = developmentSettings?.devLoginPathRemote ?? '';
const devPath =
  configured !== ''
    ? configured
    : new URL(developmentSettings?.devLoginPath ?? DEV_ONLY_DEFAULTS.devLoginPath, window.location.origin)
        .href;
void startDevelopmentPage(devPath);
