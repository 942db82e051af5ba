// A development start page: the phone page with a development login address.
import { settings } from '../config';
import { startPhonePage } from '../pages/phone-page';

window.devPath = settings.devLoginPathRemote;
void startPhonePage({ keepStartTimeVersion: true });
