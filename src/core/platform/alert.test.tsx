/*
 * Tests the web alert queue together with the host that draws it. Alerts enter through
 * `showAlert`, the host shows the head of the queue, and a press removes that head and runs its
 * handler. The queue is module state shared by all the tests, so each one must end with it empty.
 * Calls that change it outside `fireEvent` are wrapped in `act` so that the host redraws before
 * the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentAlert, pressAlertButton, showAlert } from './alert.web';
import { AlertHost } from './AlertHost.web';

/** The text of what names the page's dialog: the element its aria-labelledby points at. */
function dialogName(): string {
  const id: unknown = screen.getByTestId('alertHost').props['aria-labelledby'];
  // A string type means a host element; without that test the Text component wrapping it, which
  // carries the same `nativeID`, would match too.
  const named = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.nativeID === id,
  );
  expect(named).toHaveLength(1);
  const children: unknown = named[0].props.children;
  // Children that are not plain text give an empty name, which fails the comparisons below.
  return typeof children === 'string' ? children : '';
}

describe('web system alert', () => {
  // The store outlives a test; answer whatever a failed test left open (the host is still
  // mounted here, so its update goes through act).
  afterEach(() => {
    act(() => {
      // The head is read again after each press, so the loop drains the whole queue. Index -1
      // matches no button, so an alert is closed without running a handler that could queue
      // another.
      for (let open = currentAlert(); open !== undefined; open = currentAlert()) {
        pressAlertButton(open.id, -1);
      }
    });
  });

  it('shows title, message and buttons and runs the pressed button after closing', () => {
    // An alert opened by a button's handler shows once the first has closed.
    const aceptar = jest.fn(() => showAlert('Siguiente', 'Otra alerta.', [{ text: 'OK' }]));
    const cancelar = jest.fn();
    render(<AlertHost />);
    // With no alert the modal is not visible and is absent from the tree.
    expect(screen.queryByTestId('alertHost')).toBeNull();

    act(() =>
      showAlert('Blanqueo de Contraseña', 'Esta seguro de blanquear su contraseña?', [
        { text: 'Aceptar', onPress: aceptar },
        { text: 'Cancelar', onPress: cancelar, style: 'cancel' },
      ]),
    );

    expect(dialogName()).toBe('Blanqueo de Contraseña');
    expect(screen.getByRole('heading', { name: 'Blanqueo de Contraseña' })).toBeOnTheScreen();
    expect(screen.getByText('Esta seguro de blanquear su contraseña?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    // The alert leaves the queue before its handler runs, so the one opened by `aceptar` becomes
    // the head at once.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));

    expect(aceptar).toHaveBeenCalledTimes(1);
    expect(cancelar).not.toHaveBeenCalled();
    expect(screen.queryByText('Esta seguro de blanquear su contraseña?')).toBeNull();
    expect(dialogName()).toBe('Siguiente');

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alertHost')).toBeNull();
  });

  // Both alerts are queued in one go, and the second has an empty button list.
  it('keeps a second alert until the first is answered, and gives a bare alert an OK', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Aviso Billetera', 'El Comercio no tiene asignada una cuenta para operar.', [
        { text: 'Ok' },
      ]);
      showAlert('Generar QR', 'Código QR del Comercio, enviado al correo exítosamente.', []);
    });

    expect(
      screen.getByText('El Comercio no tiene asignada una cuenta para operar.'),
    ).toBeOnTheScreen();
    // The second alert waits in the queue undrawn until the first is answered.
    expect(screen.queryByText('Generar QR')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(
      screen.getByText('Código QR del Comercio, enviado al correo exítosamente.'),
    ).toBeOnTheScreen();

    // This "OK" is the default button given to the empty list; the first alert's own button reads
    // "Ok".
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alertHost')).toBeNull();
  });

  it('is named by its message when it has no title', () => {
    render(<AlertHost />);
    act(() => showAlert('', 'El Comercio no tiene asignada una cuenta para operar.', []));
    // With an empty title, `aria-labelledby` points at the message's id instead.
    expect(dialogName()).toBe('El Comercio no tiene asignada una cuenta para operar.');
  });

  it('stays open on the back or Escape key', () => {
    render(<AlertHost />);
    act(() => showAlert('Generar QR', 'Listo.', [{ text: 'OK' }]));

    // The host's close handler does nothing, so the alert must still be at the head of the queue
    // afterwards.
    fireEvent(screen.getByTestId('alertHost'), 'requestClose');

    expect(dialogName()).toBe('Generar QR');
  });
});
