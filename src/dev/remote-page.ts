// A development start page: the phone page with a development login address.
import { developmentSettings } from '../config';
import { startPhonePage } from '../pages/phone-page';

window.devPath = developmentSettings?.devLoginPathRemote;
void startPhonePage({ keepStartTimeVersion: true });
