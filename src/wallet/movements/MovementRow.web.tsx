import { memo, type MouseEvent } from 'react';
import type { TextStyle } from 'react-native';

import { AuthorisationTooltip } from './AuthorisationTooltip';
import { addPageRules } from './pageRules.web';
import { RowIcon } from './RowIcon.web';
import {
  dateColumnWidth,
  eyeSize,
  iconBlue,
  iconSize,
  useMovementRow,
  type MovementRowProps,
} from './rowParts';
import { movementRowStyles, type RowPart } from './rowStyles';
import type { Theme } from '../../config/themes';
import { useAppTheme } from '../../core/theme';
import { cssDeclarations } from '../../core/view';

export type { MovementRowProps } from './rowParts';

// The browser's movement row: the same row as on phones, drawn with the page's own elements and
// one style sheet per theme, its rules made from the phones' row's styles. With rows built from
// react-native-web's views, a fast scroll through a long list took about two fifths more script
// work (each view works out its props and styles as it is made, and a scroll makes rows all the
// time). Each row has a fixed size and draws nothing outside it, so the browser lays out, styles
// and paints it apart from the rest of the page.

const themeClasses = new WeakMap<Theme, Record<RowPart, string>>();
let themesDrawn = 0;

// What react-native-web gives its text and its views, so that this row looks as its did; the
// row's own styles (the phones' row's) come after in each rule.
const font =
  '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const box = 'box-sizing:border-box;margin:0;padding:0;border:0 solid black;min-width:0;';
const view = box + 'position:relative;display:flex;flex-direction:column;flex-shrink:0;';
const text =
  box +
  `position:relative;font:${font};max-width:100%;overflow:hidden;text-overflow:ellipsis;` +
  'white-space:nowrap;';
const button =
  view +
  'background:transparent;cursor:pointer;touch-action:manipulation;text-align:inherit;' +
  'color:inherit;font:inherit;';

/** The element each of the row's styles is drawn on; the tag's colours add to its class. */
const elements: Record<RowPart, string> = {
  row: view + 'contain:strict;',
  line: view,
  date: text,
  concept: button,
  conceptText: text,
  amount: view,
  importe: text,
  eye: button,
  secondLine: view,
  second: text,
  tag: text,
  tagAnulable: '',
  tagAnulada: '',
  // A narrow window's row: what its classes change, after the rules they change.
  rowNarrow: '',
  dateNarrow: '',
  lineNarrow: '',
  amountNarrow: '',
};
const parts = Object.keys(elements) as RowPart[];

/** The theme's row classes, their rules added to the page the first time they are asked for. */
export function rowClasses(theme: Theme): Readonly<Record<RowPart, string>> {
  let classes = themeClasses.get(theme);
  if (classes === undefined) {
    const p = `movement-row-${themesDrawn++}-`;
    const styles = movementRowStyles(theme);
    addPageRules(
      parts.map((part) => `.${p}${part}{${elements[part]}${cssDeclarations(styles[part])}}`),
    );
    classes = { ...elements };
    for (const part of parts) classes[part] = p + part;
    classes.tagAnulable = `${p}tag ${p}tagAnulable`;
    classes.tagAnulada = `${p}tag ${p}tagAnulada`;
    classes.rowNarrow = `${p}row ${p}rowNarrow`;
    classes.dateNarrow = `${p}date ${p}dateNarrow`;
    classes.lineNarrow = `${p}line ${p}lineNarrow`;
    classes.amountNarrow = `${p}amount ${p}amountNarrow`;
    themeClasses.set(theme, classes);
  }
  return classes;
}

// One style object per size, so that rows of one width share it.
const fits = new Map<number, TextStyle>();

/**
 * The date's style for rows `rowWidth` wide (on a narrow window's row, its own line). The browser
 * does not shrink a text to fit: the date and hour ("25/12/2026 23:10:45") take a size from their
 * column's width instead, at most the size phones start from; the line is about 10.5 of its font
 * size wide.
 */
export function movementDateFit(rowWidth: number, estrecho = false): TextStyle {
  const column = dateColumnWidth(rowWidth, estrecho);
  const fontSize = Math.max(1, Math.min(12, Math.round((column / 10.5) * 10) / 10));
  let fit = fits.get(fontSize);
  if (fit === undefined) {
    fit = { fontSize };
    fits.set(fontSize, fit);
  }
  return fit;
}

/**
 * One movement in two lines: date, concept (a touch shows its authorisation number) and amount
 * with the eye to its detail; then the kind icon, the direction arrow and the reference.
 */
export const MovementRow = memo(function MovementRow({
  record,
  onVerDetalle,
  dateStyle,
  estrecho = false,
}: MovementRowProps) {
  const theme = useAppTheme();
  const c = rowClasses(theme);
  const row = useMovementRow(record);
  const date = (
    <div
      dir="auto"
      className={estrecho ? c.dateNarrow : c.date}
      style={{ fontSize: dateStyle.fontSize }}
    >
      {row.fechaHora}
    </div>
  );

  return (
    <div className={estrecho ? c.rowNarrow : c.row}>
      {estrecho ? <div className={c.line}>{date}</div> : null}
      <div className={estrecho ? c.lineNarrow : c.line}>
        {estrecho ? null : date}
        <button
          type="button"
          className={c.concept}
          onClick={(event: MouseEvent) => row.openTooltip(event.pageX, event.pageY)}
        >
          <div dir="auto" className={c.conceptText}>
            {row.concepto}
          </div>
        </button>
        <div className={estrecho ? c.amountNarrow : c.amount}>
          <div dir="auto" className={c.importe} aria-label={row.importeLabel}>
            {row.importe + ' '}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={c.eye}
        aria-label="Ver detalle"
        onClick={() => onVerDetalle(record)}
      >
        <RowIcon name="eye" size={eyeSize} color={theme.colorTitulo} />
      </button>
      <div className={c.secondLine}>
        <RowIcon
          testID={row.kindIcon.testID}
          name={row.kindIcon.name}
          size={iconSize}
          color={iconBlue}
        />
        <RowIcon
          testID={row.arrowIcon.testID}
          name={row.arrowIcon.name}
          size={iconSize}
          color={row.arrowIcon.color}
        />
        <div dir="auto" className={c.second}>
          {row.referencia}
        </div>
        {row.tag ? (
          <div
            dir="auto"
            className={row.tag.kind === 'anulada' ? c.tagAnulada : c.tagAnulable}
            aria-label={row.tag.label}
          >
            {row.tag.text}
          </div>
        ) : null}
      </div>
      {row.tooltipAt !== null ? (
        <AuthorisationTooltip
          at={row.tooltipAt}
          text={row.autorizacion}
          onClose={row.closeTooltip}
        />
      ) : null}
    </div>
  );
});
