import { AuthData } from '../beans/account/auth_data';
import { Updatable } from '../framework/updatable';
import { findState } from './app_state';

/** The session tokens in memory. The cloud client keeps their stored copy; this state only holds them. */
export class TokenState extends Updatable {
  // WARNING: the tag's spelling is what every reader looks up; do not correct it.
  static readonly tag = 'token_tate';
  authData = new AuthData();

  static find(): TokenState {
    return findState<TokenState>(TokenState.tag);
  }
}
