/*
 * Takes the session-over message to its end in a rendered navigator and checks what is left
 * behind. A test screen opens the box with the `sessionOver` action as it mounts; pressing Aceptar
 * must reduce the stack to one new login, remove the texts of the screens below, and empty the
 * credential storage while the plain records stay. The tests go through `renderSessionEnd` first,
 * which seeds the session, and then `pressAceptar`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { SessionEndTexts } from '../core/gateway/outcomes';
import { MessageAction, MessageBox, useMessageBox } from '../core/messageBox';
import { sessionStore } from '../core/session';
import {
  keyValueEntries,
  renderScreen,
  resetSessionStorage,
  secureStoreEntries,
  seedSession,
  type ScreenRig,
  type StackEntry,
} from '../core/testing';
import type { RouteName } from '../navigation/routes';

beforeEach(resetSessionStorage);

// What the merchant's earlier screens leave in the page: the member's name and movement rows.
const nombreSocio = 'Fernández Lucía';
const filaMovimiento = 'Cobro QR $ 1.250,00';

function InicioConNombre() {
  return <Text>{nombreSocio}</Text>;
}

function ComercioConMovimientos() {
  return <Text>{filaMovimiento}</Text>;
}

// The screen whose back office said the session is over, as each such screen tells it.
function PantallaConFinDeSesion() {
  const box = useMessageBox();
  const { messageBox } = box;
  // Runs once as long as `messageBox` keeps its identity; a new function on each render would open
  // the box again.
  useEffect(() => {
    messageBox(SessionEndTexts[1], 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver);
  }, [messageBox]);
  return (
    <>
      <Text>Pantalla con fin de sesión</Text>
      <MessageBox {...box.view} />
    </>
  );
}

async function renderSessionEnd(
  route: RouteName,
  below: readonly StackEntry[],
): Promise<ScreenRig> {
  await seedSession();
  return renderScreen({
    route,
    component: PantallaConFinDeSesion,
    initialStack: below,
    standIns: ['Login'],
    screens: { Inicio: InicioConNombre, Comercio: ComercioConMovimientos },
    ready: SessionEndTexts[1],
  });
}

// What each route draws here: the stand-ins draw "Pantalla <name>".
function textOf(route: RouteName): string {
  if (route === 'Inicio') return nombreSocio;
  if (route === 'Comercio') return filaMovimiento;
  return 'Pantalla ' + route;
}

/**
 * Queries can skip screens covered by the top one, so hidden elements are asked for; otherwise a
 * screen still mounted below could pass as gone.
 */
const inTree = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });

async function pressAceptar() {
  // The async `act` lets the promises started by the press settle before the test reads the tree.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' })));
}

describe('the session-over step', () => {
  it.each<[string, RouteName, StackEntry[]]>([
    ['a wallet screen', 'ListadoMovimientosComercio', ['Login', 'Inicio', 'Comercio']],
    [
      'a card purchase step',
      'HBComercioAutor3',
      ['Login', 'Inicio', 'HBComercio', 'HBComercioAutor1', 'HBComercioAutor2'],
    ],
    ['a screen reached from the login', 'ActualizarPassword', ['Login']],
  ])('on %s leaves the login alone on the stack', async (_, route, below) => {
    const rig = await renderSessionEnd(route, below);
    const earlier = below.map((entry) => textOf(typeof entry === 'string' ? entry : entry.name));
    // Shows that the texts are there to begin with, without which their absence after the press
    // would prove nothing.
    for (const text of earlier) expect(inTree(text)).toHaveLength(1);

    await pressAceptar();

    expect(await screen.findByText('Pantalla Login')).toBeOnTheScreen();
    expect(rig.routeNames()).toEqual(['Login']);
    // Nothing of the screens that were under it is left in the tree, shown or hidden: one login.
    expect(inTree('Pantalla Login')).toHaveLength(1);
    for (const text of [...earlier, 'Pantalla con fin de sesión']) {
      // The login's text is in `earlier` as well, yet the fresh login draws it again, so it is
      // left out here and counted above.
      if (text !== 'Pantalla Login') expect(inTree(text)).toEqual([]);
    }
  });

  it('on the login itself brings a fresh one in its place', async () => {
    const rig = await renderSessionEnd('Login', []);
    // The name is "Login" before and after, so only the route's key can tell the new login from
    // the old one.
    const before = rig.nav.getRootState()?.routes[0]?.key;

    await pressAceptar();

    const routes = rig.nav.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Login']);
    expect(routes[0]?.key).not.toBe(before);
  });

  it('drops the token and password from the credential storage and keeps every record', async () => {
    await renderSessionEnd('Comercio', ['Login', 'Inicio']);
    const plain = await keyValueEntries();
    // Guards against an empty pass: there must be something stored for the press to remove.
    expect(secureStoreEntries()).not.toEqual({});

    await pressAceptar();
    // Any later operation of the store runs after the removal.
    await sessionStore.readText('datosTraductor');

    expect(secureStoreEntries()).toEqual({});
    expect(await keyValueEntries()).toEqual(plain);
  });
});
