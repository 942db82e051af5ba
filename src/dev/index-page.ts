// A development start page: the phone page with the development login on this page's services.
import { developmentSettings } from '../config';
import { DEV_ONLY_DEFAULTS } from '../settings-defaults';
import { startDevelopmentPage } from './dev-page';

void startDevelopmentPage(developmentSettings?.devLoginPath ?? DEV_ONLY_DEFAULTS.devLoginPath);
