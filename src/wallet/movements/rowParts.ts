import { useState } from 'react';
import type { TextStyle } from 'react-native';

import type { MovementRecord } from './movementRecord';
import { formatDate, formatMoney } from '../../core/format';
import { marcaMovimiento, tiempoRestante, useEstadoAnulacion } from '../../core/movements';
import { asText, isOne } from '../../core/read';
import { useMinuto } from '../../core/timing';
import { minTouch, type IconName } from '../../core/view';

// What a movement row shows and how it is laid out, for the phones' row and the browser's alike.

export interface MovementRowProps {
  record: MovementRecord;
  /** The eye icon: open the movement's detail. */
  onVerDetalle: (record: MovementRecord) => void;
  /** The date's size where the platform does not fit it itself (`movementDateFit`). */
  dateStyle: TextStyle;
  /**
   * A narrow window (`useEstrecho`): the date takes a line of its own above concept and amount,
   * so the amount is drawn whole; the row is `narrowRowHeight` high.
   */
  estrecho?: boolean;
}

export const rowPaddingVertical = 6;
export const rowPaddingHorizontal = 8;
export const columnPadding = 2;
export const firstLineHeight = 18;
export const secondLineHeight = 18;
export const secondLineGap = 4;
export const eyeSize = 18;
export const iconSize = 14;
/** The room the blank took between the icons and the reference when they stood in its text. */
export const iconGap = 4;
export const tagGap = 6;
/** The eye's and the concept's touch box: the smallest a finger hits reliably. */
export const touchTarget = minTouch;

export const iconBlue = 'cornflowerblue';
export const arrowIn = 'green';
export const arrowOut = 'red';

/**
 * Every row's height, fixed so that the list places rows without measuring them: both lines,
 * the gap between them, the padding and the bottom rule. Each text keeps to one line.
 */
export const movementRowHeight =
  2 * rowPaddingVertical + firstLineHeight + secondLineGap + secondLineHeight + 1;

/** A narrow window's row: the date's own line and its gap on top of the two lines. */
export const narrowRowHeight = movementRowHeight + firstLineHeight + secondLineGap;

/**
 * The date column's room in a row `rowWidth` wide: a third of the row inside its padding, or on
 * a narrow window's row its own line, less the eye at its end.
 */
export function dateColumnWidth(rowWidth: number, estrecho = false): number {
  const inside = rowWidth - 2 * rowPaddingHorizontal;
  return estrecho ? inside - eyeSize - 3 * columnPadding : inside / 3 - 2 * columnPadding;
}

/** The tag at the end of the second line, if any: its text and what a screen reader says. */
export interface RowTag {
  kind: 'anulada' | 'anulable';
  text: string;
  label?: string;
}

export interface MovementRowView {
  fechaHora: string;
  concepto: string;
  importe: string;
  /** The amount as a screen reader says it, with its direction. */
  importeLabel: string;
  entra: boolean;
  kindIcon: { name: IconName; testID: string };
  arrowIcon: { name: IconName; testID: string; color: string };
  referencia: string;
  tag: RowTag | null;
  /** The text of the bubble a touch on the concept shows. */
  autorizacion: string;
  /** Where the bubble points, while it is shown. */
  tooltipAt: { x: number; y: number } | null;
  openTooltip: (x: unknown, y: unknown) => void;
  closeTooltip: () => void;
}

/** A movement row's texts, icons and tag, and its authorisation bubble. */
export function useMovementRow(record: MovementRecord): MovementRowView {
  const [tooltipAt, setTooltipAt] = useState<{ x: number; y: number } | null>(null);
  const entra = isOne(record.e_s_comercio);
  const importe = formatMoney(record.importe);
  const enSesion = useEstadoAnulacion(asText(record.codautorizacion));
  const marca = marcaMovimiento(record, enSesion, useMinuto());
  let tag: RowTag | null = null;
  if (marca.kind === 'anulada') tag = { kind: 'anulada', text: 'Anulada' };
  if (marca.kind === 'anulable') {
    tag = {
      kind: 'anulable',
      text: 'Anulable hoy',
      label: 'Anulable hoy, quedan ' + tiempoRestante(marca.minutosRestantes),
    };
  }
  return {
    fechaHora: formatDate(record.fecha) + ' ' + asText(record.hora),
    concepto: asText(record.nombreconcepto),
    importe,
    importeLabel: (entra ? 'Ingreso de $ ' : 'Egreso de $ ') + importe,
    entra,
    kindIcon:
      record.operacion === 'AMV'
        ? { name: 'qrcode', testID: 'icono-qrcode' }
        : { name: 'exchange', testID: 'icono-exchange' },
    arrowIcon: entra
      ? { name: 'long-arrow-down', testID: 'flecha-ingreso', color: arrowIn }
      : { name: 'long-arrow-up', testID: 'flecha-egreso', color: arrowOut },
    referencia: asText(record.referencia),
    tag,
    autorizacion: 'Autorización: ' + asText(record.codautorizacion),
    tooltipAt,
    openTooltip: (x, y) =>
      setTooltipAt({ x: typeof x === 'number' ? x : 0, y: typeof y === 'number' ? y : 0 }),
    closeTooltip: () => setTooltipAt(null),
  };
}
