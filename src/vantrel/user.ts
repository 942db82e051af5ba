/** The player model, reachable under the shared layer's short path. */
export { User, user, type MoneyUpdate, type BoosterUpdate, type UserVarsEvent } from './user/user';
