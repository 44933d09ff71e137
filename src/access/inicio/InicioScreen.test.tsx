/*
 * Tests the home screen that follows a login: its two entries, its heading, signing out and the
 * online help. Each test renders Inicio over Login with a member record varied for the case,
 * presses a text and then reads the route names, the message box or the stores. renderInicio fills
 * the shared nav, so it has to run before routes() is used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { InicioScreen } from './InicioScreen';
import { colorTema, direccionRegistro } from '../../config/settings';
import type { SocioRecord } from '../../core/session';
import {
  keyValueEntries,
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  secureStoreEntries,
  type ScreenNavigation,
} from '../../core/testing';

// Jest lifts this call above the imports, so the screen gets the fixed version and platform. The
// wait in renderInicio looks for exactly this version text.
jest.mock('../../core/platform/deviceInfo', () => ({
  appVersion: () => '2.0.5',
  platformName: () => 'android',
}));

const mensajePerfil = 'Debe validar el perfil para poder operar en la Billetera.';
/**
 * Laid over the record that makeSocioRecord builds, so only these two flags differ from its
 * defaults.
 */
const comercioSolo: Partial<SocioRecord> = { es_socio: 0, es_comercio: 1 };

let nav: ScreenNavigation;

beforeEach(resetSessionStorage);

/** Inicio on top of Login, as after a login, with the records the login left. */
async function renderInicio(socio: Partial<SocioRecord> = {}) {
  ({ nav } = await renderScreen({
    route: 'Inicio',
    component: InicioScreen,
    initialStack: ['Login'],
    standIns: ['Comercio', 'HBComercio'],
    session: { socio: makeSocioRecord(socio), imagen: 'https://img.test/perfil.png' },
    // readConf is through once the mutual's theme (2) colours the version line.
    ready: () =>
      expect(screen.getByText('Versión (2.0.5)')).toHaveStyle({ color: colorTema[2].colorTitulo }),
  }));
}

const routes = () => nav.getRootState()?.routes.map((r) => r.name);
/**
 * The empty async act lets promises started by the press settle. Without it, a check that nothing
 * happened could run too early and pass for the wrong reason.
 */
const pulsar = async (texto: string) => {
  fireEvent.press(screen.getByText(texto));
  await act(async () => {});
};

describe('card-side entry', () => {
  // The profile is valid in each row, so the missing membership alone must stop the press, and it
  // does so without a message.
  it.each<[string, Partial<SocioRecord>]>([
    ['es_socio 0', { es_socio: 0 }],
    ['an empty es_socio', { es_socio: '' }],
    ['no es_socio', { es_socio: undefined }],
  ])('does nothing for a merchant with %s', async (_caso, socio) => {
    await renderInicio({ ...socio, es_comercio: 1, perfil_validado: 1 });
    await pulsar('Acceso al HomeBanking');

    expect(routes()).toEqual(['Login', 'Inicio']);
    expect(screen.queryByText(mensajePerfil)).toBeNull();
  });

  // "0" and 2 both count as true in JavaScript, so these rows fail if the screen merely tests for
  // a truthy value.
  it.each([0, '', '0', 2])('asks a member with perfil_validado %p to validate', async (perfil) => {
    await renderInicio({ perfil_validado: perfil });
    await pulsar('Acceso al HomeBanking');

    expect(screen.getByText(mensajePerfil)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-circle')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await act(async () => {});
    expect(screen.queryByText(mensajePerfil)).toBeNull();
    expect(routes()).toEqual(['Login', 'Inicio']);
  });

  // The flag counts as validated both as a number and as a text.
  it.each([1, '1'])('opens HBComercio for a member with perfil_validado %p', async (perfil) => {
    await renderInicio({ perfil_validado: perfil });
    await pulsar('Acceso al HomeBanking');

    expect(routes()).toEqual(['Login', 'Inicio', 'HBComercio']);
    expect(screen.getByText('Pantalla HBComercio')).toBeOnTheScreen();
  });
});

it('opens Comercio from the wallet-side entry, for a merchant who is not a member', async () => {
  await renderInicio(comercioSolo);
  await pulsar('Acceso a Comercios');

  expect(routes()).toEqual(['Login', 'Inicio', 'Comercio']);
});

it.each<[string, Partial<SocioRecord>, string]>([
  ['a member', {}, 'Gómez Laura'],
  ['a merchant', comercioSolo, 'Almacén La Esquina'],
  ['neither', { es_socio: 0, es_comercio: 0 }, ''],
])('heads the screen with the name of %s', async (_caso, socio, nombre) => {
  await renderInicio(socio);

  // The exact match matters for the last row: an empty text is contained in any heading, so a
  // looser match would accept a wrong name.
  expect(screen.getByRole('header')).toHaveTextContent(nombre, { exact: true });
  expect(screen.getByRole('header')).toHaveStyle({ color: colorTema[2].colorBlanco });
});

it('signs out to a stack of Login alone, the token and password gone, every other record kept', async () => {
  await renderInicio();
  // Taken before signing out, to be compared as a whole afterwards.
  const antes = await keyValueEntries();
  expect(Object.keys(secureStoreEntries()).sort()).toEqual(['datosSocio', 'datosToken']);
  // A route keeps its key while it stays on the stack, so a different key later shows that Login
  // was replaced and not merely uncovered.
  const loginAnterior = nav.getRootState()?.routes[0].key;
  await pulsar('Cerrar Sesión');

  expect(routes()).toEqual(['Login']);
  // A fresh login screen, not the one below with the typed fields.
  expect(nav.getRootState()?.routes[0].key).not.toBe(loginAnterior);
  expect(screen.getByText('Pantalla Login')).toBeOnTheScreen();
  expect(secureStoreEntries()).toEqual({});
  // datosSocio lies in both stores under the same name: the secure entry is gone, while this one
  // stays unchanged, surname included.
  expect(await keyValueEntries()).toEqual(antes);
  expect(Object.keys(antes)).toEqual(
    expect.arrayContaining(['datosMutual', 'datosSocio', 'datosImagen']),
  );
  expect(antes.datosSocio).toContain('"apellido"');
});

it('opens the online help outside the app', async () => {
  // Replaced so that no real address is opened; the routes checked below show that the app itself
  // stays on Inicio.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderInicio();
  await pulsar('Ayuda en línea');

  expect(openURL).toHaveBeenCalledWith(direccionRegistro);
  expect(routes()).toEqual(['Login', 'Inicio']);
  openURL.mockRestore();
});
