import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { JsonObject, JsonValue } from '../../core/gateway';
import {
  createScriptedTransport,
  renderScreen,
  type ScreenNavigation,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';
import type { ScreenProps } from '../../navigation/routes';

// Shared by the card query screen tests.

type QueryRoute = 'HBComercioConsulta' | 'HBComercioLiquidaciones' | 'HBComercioRetenciones';

export interface AbiertaPantalla {
  transport: ScriptedTransport;
  nav: ScreenNavigation;
}

/** Opens `route` from a stand-in card menu, with the scripted back office. */
export async function abrirPantalla<R extends QueryRoute>(
  route: R,
  component: ComponentType<ScreenProps<R>>,
  scripts: Record<string, Script> = {},
): Promise<AbiertaPantalla> {
  const { transport, nav } = await renderScreen({
    route,
    component,
    initialStack: ['HBComercio'],
    standIns: ['Login'],
    transport: createScriptedTransport(scripts),
  });
  return { transport, nav };
}

/** An accepted answer with `detalle` as the back office's JSON carries it. */
export function conDetalle(detalle: JsonObject | JsonObject[]): ScriptedAnswer {
  return { result: { success: 'TRUE', error: '', detalle: detalle as JsonValue } };
}

export function rechazo(error: string): ScriptedAnswer {
  return { result: { success: 'FALSE', error } };
}

export async function pulsar(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Opens one field's picker and picks `date`: in the inline calendar, confirmed, on iOS; in the
 * system dialog, which closes as it answers, on Android.
 */
export async function elegirFecha(boton: string, date: Date) {
  if (Platform.OS !== 'android') {
    await pulsar(boton);
    fireEvent(screen.getByTestId('datePicker'), 'change', {
      nativeEvent: { timestamp: date.getTime() },
    });
    await pulsar('Confirmar');
    return;
  }
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  try {
    await pulsar(boton);
    expect(open).toHaveBeenCalledTimes(1);
    const { onValueChange } = open.mock.calls[0][0];
    const nativeEvent = { timestamp: date.getTime(), utcOffset: 0 };
    act(() => onValueChange?.({ nativeEvent }, date));
    await act(() => jest.advanceTimersByTimeAsync(0));
  } finally {
    open.mockRestore();
  }
}

/** The texts of the two date fields, start first. */
export function fechasMostradas(): string[] {
  return screen.getAllByText(/^\d{2}\/\d{2}\/\d{4}$/).map((t) => String(t.props.children));
}

/** The cell texts of each table line (icons are not texts). */
export function lineas(): string[][] {
  return screen.queryAllByTestId('linea').map((linea) =>
    linea
      .findAll((node) => String(node.type) === 'Text' && node.props.numberOfLines === 1)
      .map((node) => {
        const children: unknown = node.props.children;
        return Array.isArray(children) ? children.join('') : String(children ?? '');
      }),
  );
}

/** Taps the table line at `index`. */
export async function marcar(index: number) {
  fireEvent.press(screen.getAllByTestId('linea')[index]);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Which table lines carry the selection. */
export function marcada(): boolean[] {
  return screen
    .queryAllByTestId('linea')
    .map((linea) => linea.props.accessibilityState?.selected === true);
}
