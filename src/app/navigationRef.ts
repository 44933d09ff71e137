import { createNavigationContainerRef } from '@react-navigation/native';

import type { ParamList } from '../navigation/routes';

/** The root navigator, for code that lives outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamList>();
