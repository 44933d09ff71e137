import { CommonActions } from '@react-navigation/native';

import type { SessionOverStep } from '../core/messageBox/sessionOver';
import { sessionStore } from '../core/session/sessionStore';
import type { RouteName } from '../navigation/routes';

const loginRoute: RouteName = 'Login';

/**
 * A session that is over leaves the stack holding a fresh login alone, as the sign-out does: a
 * login put in place of the top screen only would keep every screen under it mounted, and their
 * texts (the member's name, the movements) in the page for the next person at the device.
 *
 * The token and password leave the credential storage too, as at a sign-out. The back office has
 * already said the token is dead, and the next login writes both again, so nothing is lost; kept,
 * they would wait on a shared device for whoever comes next. Every other record stays, so the
 * login still shows the mutual's theme.
 */
export const backToLogin: SessionOverStep = (navigation) => {
  // Issued before the login's reads, which the store applies after it.
  void sessionStore.signOut();
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: loginRoute }] }));
};
