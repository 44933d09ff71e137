/*
 * Exercises the message box on a real navigation stack: the kinds' icons, the message and busy
 * forms, the button's actions and what a screen reader is told. Tests first await
 * `renderBoxScreen`, which sets the shared `rig` and mounts a screen that publishes its hook's
 * controller in `latest`. They then call the controller through `box()` inside `act`, and check
 * the rendered tree, the controller's state or the route names. Neither shared variable is reset
 * between tests, so each test that uses the box has to render its own screen before touching them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { MessageBox } from './MessageBox';
import { kindIcon, MessageAction } from './messageBoxState';
import { SessionOverProvider, useSessionOver, type SessionOverStep } from './sessionOver';
import { useMessageBox, type MessageBoxController } from './useMessageBox';
import { colorTema } from '../../config/themes';
import { renderScreen, scrollContainerOf, type ScreenRig } from '../testing';
import { ThemeProvider } from '../theme';

// Not the starting theme, so the colours can only come from the provider.
const tema = colorTema[2];
let rig: ScreenRig;

// The hook of the screen under test, as of its last render.
const latest: { box?: MessageBoxController } = {};

function ScreenWithBox() {
  // The hook runs above the `ThemeProvider` this component renders, so `tema` reaches only the
  // text and the `MessageBox` below it.
  const messageBox = useMessageBox();
  // No dependency list: the effect runs after each render of this component, so `latest` follows
  // the state. Tests must therefore call `box()` again after an `act` instead of keeping an
  // earlier controller, whose state would be that of an older render.
  useEffect(() => {
    latest.box = messageBox;
  });
  return (
    <ThemeProvider theme={tema}>
      <Text>Pantalla Comercio</Text>
      <MessageBox {...messageBox.view} />
    </ThemeProvider>
  );
}

// Inicio lies under the screen with the box, so a login put in place of the top screen only would
// show as Inicio, Login. Without a step of its own the screen gets the app's, as every screen does.
async function renderBoxScreen(sessionOver?: SessionOverStep) {
  // Chosen once per call, outside any render, so the wrapper keeps its identity. A component
  // created anew on each render would be remounted by React and lose the box's state.
  const component =
    sessionOver === undefined
      ? ScreenWithBox
      : () => (
          <SessionOverProvider step={sessionOver}>
            <ScreenWithBox />
          </SessionOverProvider>
        );
  rig = await renderScreen({
    route: 'Comercio',
    component,
    initialStack: ['Inicio'],
    standIns: ['Login'],
    ready: 'Pantalla Comercio',
  });
}

function box(): MessageBoxController {
  // Gives a plain reason when a test asks for the controller before any screen was mounted,
  // instead of a failure on reading undefined.
  if (latest.box === undefined) throw new Error('the screen with the box is not rendered');
  return latest.box;
}

/**
 * Functions rather than values, because `rig` is assigned only once a screen renders and the
 * backdrop comes and goes. `backdrop()` throws when the box is hidden, so checks for absence use
 * `queryByTestId` directly.
 */
const routeNames = () => rig.routeNames();
const backdrop = () => screen.getByTestId('messageBox-backdrop');

describe('message kinds', () => {
  // The first three rows show that letter case does not matter. The last three are not known kinds
  // and fall back to the icon and colour of Info; 'constructor' is there because a bare lookup in
  // a plain object would find the inherited member of that name instead of nothing.
  it.each([
    ['Alerta', 'exclamation-triangle', 'rgb(234,234,0)'],
    ['ALERTA', 'exclamation-triangle', 'rgb(234,234,0)'],
    ['alerta', 'exclamation-triangle', 'rgb(234,234,0)'],
    ['Info', 'exclamation-circle', 'blue'],
    ['Stop', 'minus-circle', 'red'],
    ['Question', 'question-circle', 'green'],
    ['Ok', 'check-circle', 'green'],
    ['Retornar', 'exclamation-circle', 'blue'],
    ['', 'exclamation-circle', 'blue'],
    ['constructor', 'exclamation-circle', 'blue'],
  ])('kind %p gives %s in %s', (kind, icon, iconColour) => {
    expect(kindIcon(kind)).toEqual({ icon, iconColour });
  });

  it('draws the kind icon in its colour with the text and one button', async () => {
    await renderBoxScreen();
    act(() =>
      box().messageBox(
        'El campo Usuario no puede estar vacio.',
        'Alerta',
        'Aceptar',
        '',
        '',
        MessageAction.stay,
      ),
    );

    expect(screen.getByText('El campo Usuario no puede estar vacio.')).toHaveStyle({
      color: tema.colorTitulo,
    });
    // `findByTestId` retries, so the check also holds if the icon is drawn later than the text.
    expect(await screen.findByTestId('messageBox-icon-exclamation-triangle')).toHaveProp(
      'color',
      'rgb(234,234,0)',
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Aceptar' })).toHaveStyle({
      backgroundColor: tema.colorTitulo,
    });
    // Without the seventh argument the message darkens the screen at 0.5, against 0.3 for the busy
    // overlay and 0 for a clear backdrop.
    expect(backdrop()).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
  });

  it('scrolls the card, text and button, over its backdrop when the window is too low for it', async () => {
    await renderBoxScreen();
    // Twelve copies of a 35-character phrase, 419 characters once the last space is trimmed. What
    // is checked is which scroll container holds the card, not measured heights.
    const long = 'No se pudo completar la operación. '.repeat(12).trim();
    act(() => box().messageBox(long, 'Stop', 'Aceptar', '', '', MessageAction.stay));

    // The backdrop is the scroll container itself, so the card scrolls and the dimming stays.
    expect(scrollContainerOf(screen.getByText(long))).toBe(backdrop());
    expect(scrollContainerOf(screen.getByRole('button', { name: 'Aceptar' }))).toBe(backdrop());
    // The busy form has to sit in the same scroll container, as it can also outgrow a low window.
    act(() => box().procesandoDatos(true, 'Cargando Movimientos..'));
    expect(scrollContainerOf(screen.getByTestId('messageBox-ocupado'))).toBe(backdrop());
  });
});

describe('messageBox', () => {
  it('shows nothing for an empty or missing text', async () => {
    await renderBoxScreen();
    // The three ways a text can be empty: an empty string, undefined, and a failure object whose
    // `failureText` is empty.
    act(() => box().messageBox('', 'Info', 'Aceptar', '', '', MessageAction.stay));
    act(() => box().messageBox(undefined, 'Info', 'Aceptar', '', '', MessageAction.stay));
    act(() => box().messageBox({ failureText: '' }, 'Info', 'Aceptar', '', '', MessageAction.stay));

    expect(box().state.visible).toBe(false);
    expect(screen.queryByTestId('messageBox-backdrop')).toBeNull();
  });

  it('draws no empty card when an empty text follows a shown message', async () => {
    await renderBoxScreen();
    act(() => box().messageBox('Primer mensaje', 'Info', 'Aceptar', '', '', MessageAction.stay));
    // The final `true` asks for the clear backdrop. An empty text closes the message on show in
    // this mode too, and the box stays usable for the next one.
    act(() => box().messageBox('', 'Info', 'Aceptar', '', '', MessageAction.stay, true));

    expect(screen.queryByTestId('messageBox-backdrop')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    act(() => box().messageBox('Segundo mensaje', 'Info', 'Aceptar', '', '', MessageAction.stay));
    expect(screen.getByText('Segundo mensaje')).toBeOnTheScreen();
  });

  it('shows no button for an empty label; the back control closes it', async () => {
    await renderBoxScreen();
    act(() => box().messageBox('Sin botón', 'Info', '', '', '', MessageAction.stay));

    expect(screen.getByText('Sin botón')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    // Calls the modal's `onRequestClose`, which the Android back button triggers. With no button
    // drawn this is how the user gets out, and the unchanged routes show that the press closes the
    // box without leaving the screen.
    fireEvent(screen.getByTestId('messageBox'), 'requestClose');
    expect(screen.queryByText('Sin botón')).toBeNull();
    expect(routeNames()).toEqual(['Inicio', 'Comercio']);
  });

  it('shows the failureText of a failed request', async () => {
    await renderBoxScreen();
    // Has no `reason`, unlike a full gateway failure: the box needs just the `failureText` to show
    // it.
    const failure = {
      kind: 'failed',
      failureText: 'Request failed with status code 500',
      status: 500,
    };
    act(() => box().messageBox(failure, 'Stop', 'Retornar', '', '', MessageAction.stay));

    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    expect(await screen.findByTestId('messageBox-icon-minus-circle')).toHaveProp('color', 'red');
  });

  it('lays a clear-backdrop message over the screen and keeps the busy state', async () => {
    await renderBoxScreen();
    act(() =>
      box().messageBox('Fecha inválida', 'Alerta', 'Aceptar', '', '', MessageAction.stay, true),
    );

    expect(screen.getByText('Fecha inválida')).toBeOnTheScreen();
    expect(backdrop()).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0)' });
    expect(box().state.busy).toBe(false);

    // A message on the clear backdrop leaves `busy` as it found it: false above, true here. One on
    // the dark backdrop ends the busy state instead, even when its text is empty.
    act(() => box().procesandoDatos(true, 'Preparando busqueda...'));
    act(() =>
      box().messageBox('Fecha inválida', 'Alerta', 'Aceptar', '', '', MessageAction.stay, true),
    );
    expect(box().state.busy).toBe(true);
  });

  it('keeps the last of several calls made in one handler', async () => {
    await renderBoxScreen();
    // No render happens between these calls, so all three go through the same controller. Each
    // update must build on the one before it and not on the rendered state: busy on, busy off,
    // message, ending with the message and no spinner.
    act(() => {
      box().procesandoDatos(true, 'Cargando Movimientos..');
      box().procesandoDatos(false, '');
      box().messageBox('Sin movimientos', 'Info', 'Aceptar', '', '', MessageAction.stay);
    });

    expect(screen.getByText('Sin movimientos')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('busy overlay', () => {
  it('shows the spinner and its text over a dimmed backdrop, with no button', async () => {
    await renderBoxScreen();
    act(() => box().procesandoDatos(true, 'Preparando Impresión...'));

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByText('Preparando Impresión...')).toHaveStyle({
      color: tema.colorTitulo,
      fontWeight: 'bold',
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId(/messageBox-icon/)).toBeNull();
    // Translucent: the screen shows through, dimmed.
    expect(backdrop()).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.3)' });
  });

  it('is a status named by its busy line, of no modal marking of its own', async () => {
    await renderBoxScreen();
    act(() => box().procesandoDatos(true, 'Cargando Movimientos..'));

    const status = screen.getByTestId('messageBox-ocupado');
    expect(status).toHaveProp('role', 'status');
    expect(status).toHaveProp('aria-label', 'Cargando Movimientos..');
    expect(status).toContainElement(screen.getByText('Cargando Movimientos..'));
    expect(screen.getByTestId('messageBox')).not.toHaveProp('aria-modal');
    // A message in its place is an alert, and the status is gone.
    act(() =>
      box().messageBox('No se encontraron datos.', 'Info', 'Aceptar', '', '', MessageAction.stay),
    );
    expect(screen.queryByTestId('messageBox-ocupado')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('No se encontraron datos.');
  });

  it('gives way to a message on the darkened backdrop', async () => {
    await renderBoxScreen();
    act(() => box().procesandoDatos(true, 'Preparando Impresión...'));
    act(() =>
      box().messageBox('No se encontraron datos.', 'Info', 'Aceptar', '', '', MessageAction.stay),
    );

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Preparando Impresión...')).toBeNull();
    expect(screen.getByText('No se encontraron datos.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeOnTheScreen();
    expect(backdrop()).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
  });

  it('ends with procesandoDatos(false)', async () => {
    await renderBoxScreen();
    act(() => box().procesandoDatos(true, 'Cargando Movimientos..'));
    // The text passed along with `false` is ignored; the overlay closes although the line is not
    // empty.
    act(() => box().procesandoDatos(false, 'Cargando Movimientos..'));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Cargando Movimientos..')).toBeNull();
    expect(box().state).toMatchObject({ visible: false, busy: false });
  });

  it('ends, showing nothing, on an empty message over the dark backdrop', async () => {
    await renderBoxScreen();
    act(() => box().procesandoDatos(true, 'Cargando Movimientos..'));
    // The empty message shows nothing but still ends the busy state; otherwise a request that
    // failed without a text would leave the spinner covering the screen.
    act(() => box().messageBox('', 'Alerta', 'Aceptar', '', '', MessageAction.stay));

    expect(box().state.busy).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('messageBox-backdrop')).toBeNull();
  });
});

describe('the button', () => {
  it('when the session is over leaves the login alone on the stack', async () => {
    await renderBoxScreen();
    act(() =>
      box().messageBox('Sesión finalizada', 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver),
    );

    // The async `act` lets the navigation started by the press settle before the stack is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' })));

    expect(await screen.findByText('Pantalla Login')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Login']);
    // Screens lower in a stack can stay mounted but hidden, and default queries may skip them.
    // Including hidden elements proves that both earlier screens are really gone, not just
    // covered.
    for (const earlier of ['Pantalla Comercio', 'Pantalla Inicio']) {
      expect(screen.queryByText(earlier, { includeHiddenElements: true })).toBeNull();
    }
  });

  // The last column lists the stack seen at each call of the step: one call with Inicio, Comercio
  // for session over, no call for stay.
  it.each([
    ['session over', MessageAction.sessionOver, [['Inicio', 'Comercio']]],
    ['stay', MessageAction.stay, []],
  ])('on %s closes the box; the step handed in runs only then', async (_, action, stacksSeen) => {
    // The mock does nothing, so the unchanged routes at the end show that the box leaves all
    // navigation to the step.
    const step = jest.fn<void, Parameters<SessionOverStep>>();
    await renderBoxScreen(step);
    act(() => box().messageBox('Sesión finalizada', 'Alerta', 'Aceptar', '', '', action));

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' })));

    // The step gets the navigation of the screen whose box it is.
    const seen = step.mock.calls.map(([navigation]) =>
      navigation.getState()?.routes.map((r) => r.name),
    );
    expect(seen).toEqual(stacksSeen);
    expect(screen.queryByText('Sesión finalizada')).toBeNull();
    expect(routeNames()).toEqual(['Inicio', 'Comercio']);
  });

  it('is not drawn without a session-over step from the app', () => {
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(useSessionOver)).toThrow('SessionOverProvider');
    jest.mocked(console.error).mockRestore();
  });
});

describe('for screen readers', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    // When the function is already a mock, `spyOn` returns that same mock with its earlier calls,
    // so they are cleared before each test counts its own.
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
  });
  afterEach(() => announce.mockRestore());

  it('says the busy line and then the message that replaces it, each once', async () => {
    await renderBoxScreen();
    act(() => box().procesandoDatos(true, 'Cargando Movimientos..'));
    expect(screen.getByRole('progressbar', { name: 'Cargando Movimientos..' })).toBeOnTheScreen();

    act(() =>
      box().messageBox('Sin movimientos.', 'Alerta', 'Aceptar', '', '', MessageAction.stay),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Sin movimientos.');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A render that changes nothing says nothing again.
    act(() => box().procesandoDatos(false, ''));
    // Comparing the whole call list fixes the order and the number of announcements, so a repeated
    // one would fail here.
    expect(announce.mock.calls).toEqual([['Cargando Movimientos..'], ['Sin movimientos.']]);
  });

  it('says a message shown again after the box was closed', async () => {
    await renderBoxScreen();
    const show = () =>
      act(() =>
        box().messageBox('Token incorrecto.', 'Info', 'Aceptar', '', '', MessageAction.stay),
      );
    show();
    // Closing is what makes the repeat audible: the announced text goes from the message to empty
    // and back, so the effect in `MessageBox` runs again. Without the close its dependencies would
    // be equal and nothing would be said.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    show();
    expect(announce.mock.calls).toEqual([['Token incorrecto.'], ['Token incorrecto.']]);
  });

  it('says nothing for a message that is not shown', async () => {
    await renderBoxScreen();
    // The box stays hidden, so the text to announce is empty and the effect skips it.
    act(() => box().messageBox('', 'Info', 'Aceptar', '', '', MessageAction.stay));
    expect(announce).not.toHaveBeenCalled();
  });
});
