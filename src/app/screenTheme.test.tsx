/*
 * Mounts a small probe in place of a route's real screen and checks which theme id reaches it
 * through the theme context. The session is seeded with theme 2 in each row, so a route that draws
 * another id took it from elsewhere: the build's `temaServer` for the maintenance notice, the
 * `temaVisual` parameter for the completion.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colorTema, temaServer } from '../config/themes';
import { makeMutualRecord, renderScreen, resetSessionStorage, seedSession } from '../core/testing';
import { useAppTheme } from '../core/theme';
import type { ParamList, RouteName } from '../navigation/routes';

/** Draws the theme the route was given. */
function TemaProbe() {
  return <Text>{'Tema ' + useAppTheme().id}</Text>;
}

const finalizar: ParamList['FinalizarGeneral'] = {
  operacion: 'Anulación de Operación',
  autorizacion: 48213,
  fecha: '2024-03-05',
  hora: '14:32:10',
  importe: 125050,
  vistaPadre: 'Comercio',
  temaVisual: 4,
};

beforeEach(resetSessionStorage);

describe('the theme each route draws in, under a session of theme 2', () => {
  it.each<[string, number, RouteName, object | undefined]>([
    ['the login', 2, 'Login', undefined],
    ['a screen after it', 2, 'Inicio', undefined],
    ['the maintenance notice, which reads no record', temaServer, 'Mantenimiento', undefined],
    ["the completion, in its caller's temaVisual", 4, 'FinalizarGeneral', finalizar],
  ])('%s: theme %i', async (_, id, route, params) => {
    // Were these two one theme, the maintenance row could not tell the build's theme from the
    // session's.
    expect(colorTema[2]).not.toBe(colorTema[temaServer]);
    await seedSession({ mutual: makeMutualRecord({ theme_id: 2 }) });
    await renderScreen({
      route,
      component: TemaProbe,
      params: params as ParamList[typeof route],
    });
    expect(await screen.findByText('Tema ' + id)).toBeOnTheScreen();
  });
});
