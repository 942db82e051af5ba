// The game-server client library's user-list code uses Set.prototype.union, which Node 20 lacks.
import './polyfills';

// Tests read every line they cause; the summarising of repeated lines is tested on its own.
import { setLogRepeatWindow } from '../src/vantrel/log';
setLogRepeatWindow(0);
