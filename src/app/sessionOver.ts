import { StackActions } from '@react-navigation/native';

import type { RouteName } from './routes';
import type { SessionOverStep } from '../core/messageBox';

const loginRoute: RouteName = 'Login';

/** A session that is over puts the login in place of the screen that told it. */
export const backToLogin: SessionOverStep = (navigation) =>
  navigation.dispatch(StackActions.replace(loginRoute));
