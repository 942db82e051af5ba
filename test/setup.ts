// The game-server client library's user-list code uses Set.prototype.union, which Node 20 lacks.
import './polyfills';
