/*
 * Starts the phone page with its default options as soon as the module loads.
 */
import { startPhonePage } from './phone-page';

void startPhonePage();
