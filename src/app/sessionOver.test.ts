/*
 * Runs `backToLogin` on a seeded session with a stub navigator, then checks the dispatched action
 * and what is left in both storages.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { backToLogin } from './sessionOver';
import { sessionStore } from '../core/session';
import {
  keyValueEntries,
  resetSessionStorage,
  secureStoreEntries,
  seedSession,
} from '../core/testing';

beforeEach(resetSessionStorage);

it('a session end replaces the screen with the login and drops the token and password', async () => {
  await seedSession();
  // Read after seeding and before the sign-out, so the last check shows that the plain entries are
  // left untouched.
  const plain = await keyValueEntries();
  const dispatch = jest.fn();

  backToLogin({ dispatch } as unknown as NavigationProp<ParamListBase>);
  // Any later operation of the store runs after the removal.
  await sessionStore.readText('datosTraductor');

  expect(dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: expect.objectContaining({ name: 'Login' }),
    }),
  );
  expect(secureStoreEntries()).toEqual({});
  expect(await keyValueEntries()).toEqual(plain);
});
