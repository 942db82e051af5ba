// A development start page: the phone page with a development login address.
import { settings } from '../config';
import { startPhonePage } from '../pages/phone-page';

window.devPath = settings.devLoginPath;
void startPhonePage({ keepStartTimeVersion: true });
