import { StackActions } from '@react-navigation/native';

import type { RouteName } from './routes';
import type { SessionOverStep } from '../core/messageBox/sessionOver';
import { sessionStore } from '../core/session/sessionStore';

const loginRoute: RouteName = 'Login';

/**
 * A session that is over puts the login in place of the screen that told it, and its token and
 * password leave the credential storage as at a sign-out.
 */
export const backToLogin: SessionOverStep = (navigation) => {
  void sessionStore.signOut();
  navigation.dispatch(StackActions.replace(loginRoute));
};
