import { fireEvent, screen, within } from '@testing-library/react-native';

import { HBComercioScreen } from './HBComercioScreen';
import { loadElementos } from './menuEntries';
import { colorTema, temaServer } from '../../config/settings';
import type { SocioRecord } from '../../core/session';
import {
  makeMutualRecord,
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  resetWindowSize,
  setWindowSize,
  type ScreenNavigation,
} from '../../core/testing';

// A theme other than the build's, so that the rebuilt tiles show.
const theme = colorTema[0];
/**
 * In posicion order. The tests slice it into rows, so the order is part of what is checked.
 */
const labels = ['Autorizar Tarjeta', 'Listado Autorizaciones', 'Liquidaciones', 'Retenciones'];

let nav: ScreenNavigation;

// The list lays out its cells on timers of its own; fake time keeps them inside the tests.
beforeEach(async () => {
  // Comes first, before any render, so that timers started by the list are fake from the start.
  jest.useFakeTimers();
  await resetSessionStorage();
});

afterEach(() => jest.useRealTimers());

// The menu on top of Inicio, as the home screen opens it.
async function renderMenu(socio: Partial<SocioRecord> = {}) {
  // Assigns the shared nav anew for each render, so routes() reads the current test's stack. The
  // socio fields passed in replace those of the default record.
  ({ nav } = await renderScreen({
    route: 'HBComercio',
    component: HBComercioScreen,
    initialStack: ['Inicio'],
    standIns: [
      'HBComercioAutor1',
      'HBComercioConsulta',
      'HBComercioLiquidaciones',
      'HBComercioRetenciones',
      'HBComercioContador',
    ],
    session: { mutual: makeMutualRecord({ theme_id: theme.id }), socio: makeSocioRecord(socio) },
    // Waits for a tile in the session's theme colour, not just for its text, as the tiles may
    // first appear in the default colour.
    ready: () => expect(screen.getByText('Retenciones')).toHaveStyle({ color: theme.colorTitulo }),
  }));
}

const routes = () => nav.getRootState()?.routes.map((r) => r.name);

describe('HBComercio: tiles', () => {
  it('loadElementos gives the four tiles in two rows of two in posicion order, labelled in the given colour', () => {
    const rows = loadElementos('#123456');
    expect(rows.map((row) => row.map((e) => [e.posicion, e.texto]))).toEqual([
      [
        [0, 'Autorizar Tarjeta'],
        [1, 'Listado Autorizaciones'],
      ],
      [
        [2, 'Liquidaciones'],
        [3, 'Retenciones'],
      ],
    ]);
    // The colour passed in is one that serves only this test, so it must come from the argument.
    expect(rows.flat().every((e) => e.color === '#123456')).toBe(true);
  });

  it('shows the rows in order, rebuilt in the merchant theme once the session is read', async () => {
    // Guards the test itself: if both themes had the same title colour, the checks below would
    // pass without a rebuild.
    expect(colorTema[temaServer].colorTitulo).not.toBe(theme.colorTitulo);
    await renderMenu();
    // Other buttons are on the screen too, such as "Enviar al contador"; the filter keeps the
    // tiles in the order they are drawn.
    const tiles = screen
      .getAllByRole('button')
      .filter((b) => labels.includes(b.props.accessibilityLabel));
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(labels);
    for (const label of labels) {
      expect(screen.getByText(label)).toHaveStyle({ color: theme.colorTitulo });
    }
    expect(screen.getByText('BILLETERA')).toBeOnTheScreen();
  });

  it('lays the tiles out as two rows of two, with "Enviar al contador" under the grid, not a tile', async () => {
    await renderMenu();
    const rows = screen.getAllByTestId('fila');
    expect(rows).toHaveLength(2);
    const inRow = (row: (typeof rows)[number]) =>
      within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    expect(rows.map(inRow)).toEqual([labels.slice(0, 2), labels.slice(2)]);
    for (const row of rows) expect(row).toHaveStyle({ flexDirection: 'row' });
    for (const label of labels) {
      expect(screen.getByRole('button', { name: label })).toHaveStyle({ width: '46%' });
    }
    const boton = screen.getByRole('button', { name: 'Enviar al contador' });
    // The tile width is used as the mark of a tile, so lacking it shows the button stands outside
    // the grid.
    expect(boton).not.toHaveStyle({ width: '46%' });
  });

  it('in a window too narrow for a tile text on one line, keeps two rows of two and lets the texts wrap', async () => {
    // 195 is below the screen's limit of 300. It is set before rendering, so the first layout is
    // already the narrow one.
    setWindowSize(195, 422);
    try {
      await renderMenu();
      const rows = screen.getAllByTestId('fila');
      expect(rows.map((row) => within(row).getAllByRole('button').length)).toEqual([2, 2]);
      for (const label of labels) {
        const tile = screen.getByRole('button', { name: label });
        expect(tile).toHaveStyle({ width: '48%' });
        // A wrapping text: no line limit.
        expect(within(tile).getByText(label).props.numberOfLines).toBeUndefined();
      }
      expect(screen.getByTestId('nombre').props.numberOfLines).toBeUndefined();
    } finally {
      // Runs even when a check fails, so the small window does not leak into later tests. The
      // screen is still mounted and must switch back by itself.
      resetWindowSize();
    }
    // Back in a phone's window, each text is one line again.
    expect(within(screen.getByRole('button', { name: labels[1] })).getByText(labels[1])).toHaveProp(
      'numberOfLines',
      1,
    );
  });

  // Comparing the full stack shows that the entry is pushed above the menu and replaces nothing.
  it.each([
    ['Autorizar Tarjeta', 'HBComercioAutor1'],
    ['Listado Autorizaciones', 'HBComercioConsulta'],
    ['Liquidaciones', 'HBComercioLiquidaciones'],
    ['Retenciones', 'HBComercioRetenciones'],
    ['Enviar al contador', 'HBComercioContador'],
  ])('"%s" opens %s on top of the menu, without parameters', async (label, route) => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByText('Pantalla ' + route);
    expect(routes()).toEqual(['Inicio', 'HBComercio', route]);
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
  });

  // The menu must be popped, not covered by a second Inicio, which would leave more than one
  // route.
  it('the back arrow leaves a stack of Inicio alone', async () => {
    await renderMenu();
    fireEvent.press(screen.getByLabelText('Volver'));
    await screen.findByText('Pantalla Inicio');
    expect(routes()).toEqual(['Inicio']);
  });
});

describe('HBComercio: name line', () => {
  // Fields not named in a row keep the default record's values. The cases cover the blank between
  // names, which must not appear when one of them is missing, and the empty line for a user who is
  // neither.
  it.each<[string, Partial<SocioRecord>, string]>([
    ['a member: first name first', {}, 'Laura Gómez'],
    ['a member without first name', { nombre: '' }, 'Gómez'],
    ['a pure merchant: no leading blank', { es_socio: 0, es_comercio: 1 }, 'Almacén La Esquina'],
    ['neither member nor merchant', { es_socio: 0, es_comercio: 0 }, ''],
  ])('%s', async (_caso, socio, line) => {
    await renderMenu(socio);
    // Reads the children directly, so the text is compared exactly, blanks included, and an empty
    // line can be checked as well.
    expect(screen.getByTestId('nombre').props.children).toBe(line);
  });
});
