import { memo, type MouseEvent } from 'react';
import type { TextStyle } from 'react-native';

import { AuthorisationTooltip } from './AuthorisationTooltip';
import { addPageRules } from './pageRules.web';
import { RowIcon } from './RowIcon.web';
import {
  columnPadding,
  dateColumnWidth,
  eyeSize,
  firstLineHeight,
  iconBlue,
  iconGap,
  iconSize,
  movementRowHeight,
  rowPaddingHorizontal,
  rowPaddingVertical,
  secondLineGap,
  secondLineHeight,
  tagGap,
  touchTarget,
  useMovementRow,
  type MovementRowProps,
} from './rowParts';
import type { Theme } from '../../config/themes';
import { useAppTheme } from '../../core/theme';

export type { MovementRowProps } from './rowParts';

// The browser's movement row: the same row as on phones, drawn with the page's own elements and
// one style sheet per theme. With rows built from react-native-web's views, a fast scroll through
// a long list took about two fifths more script work (each view works out its props and styles as
// it is made, and a scroll makes rows all the time). Each row has a fixed size and draws nothing
// outside it, so the browser lays out, styles and paints it apart from the rest of the page.

/** The class names of one theme's rows. */
interface RowClasses {
  row: string;
  line: string;
  date: string;
  concept: string;
  conceptText: string;
  amount: string;
  importe: string;
  eye: string;
  secondLine: string;
  second: string;
  tagAnulable: string;
  tagAnulada: string;
}

const themeClasses = new WeakMap<Theme, RowClasses>();
let themesDrawn = 0;

// What react-native-web gives its text and its views, so that this row looks as its did.
const font =
  '14px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const box = 'box-sizing:border-box;margin:0;padding:0;border:0 solid black;min-width:0;';
const view = box + 'position:relative;display:flex;flex-direction:column;flex-shrink:0;';
const oneLine =
  box +
  `position:relative;font:${font};max-width:100%;overflow:hidden;text-overflow:ellipsis;` +
  'white-space:nowrap;';
const button =
  view +
  'background:transparent;cursor:pointer;touch-action:manipulation;text-align:inherit;' +
  'color:inherit;font:inherit;';

function rules(p: string, theme: Theme): string[] {
  return [
    `.${p}row{${view}height:${movementRowHeight}px;` +
      `padding:${rowPaddingVertical}px ${rowPaddingHorizontal}px;` +
      `border-bottom:1px solid ${theme.colorBorder};background-color:${theme.colorBlanco};` +
      'overflow:hidden;contain:strict}',
    `.${p}line{${view}flex-direction:row;align-items:center;height:${firstLineHeight}px}`,
    `.${p}date{${oneLine}flex:1 1 0%;padding:0 ${columnPadding}px;font-size:12px;` +
      `color:${theme.colorTexto}}`,
    // A column of the line that reaches from the row's top edge down to a finger's height; the
    // negative margins keep the line as high as before.
    `.${p}concept{${button}flex:1 1 0%;align-self:flex-start;height:${touchTarget}px;` +
      `margin:${-rowPaddingVertical}px 0 ${firstLineHeight + rowPaddingVertical - touchTarget}px;` +
      `padding-top:${rowPaddingVertical}px}`,
    `.${p}conceptText{${oneLine}margin:0 ${columnPadding}px;color:${theme.colorTexto}}`,
    `.${p}amount{${view}flex:1 1 0%;padding:0 ${columnPadding}px;flex-direction:row;` +
      'justify-content:flex-end;align-items:center}',
    // Its margin keeps the eye's place; the eye is a larger box laid over the corner.
    `.${p}importe{${oneLine}flex-shrink:1;margin-right:${eyeSize}px;color:${theme.colorTexto}}`,
    `.${p}eye{${button}position:absolute;top:0;right:0;width:${touchTarget}px;` +
      `height:${touchTarget}px;align-items:flex-end;` +
      `padding-top:${rowPaddingVertical + (firstLineHeight - eyeSize) / 2}px;` +
      `padding-right:${rowPaddingHorizontal + columnPadding}px}`,
    // Under the eye's box at its right end, so it lets touches through to it.
    `.${p}secondLine{${view}flex-direction:row;align-items:flex-start;gap:${iconGap}px;` +
      `height:${secondLineHeight}px;margin-top:${secondLineGap}px;overflow:hidden;` +
      'pointer-events:none}',
    `.${p}second{${oneLine}flex:1 1 0%;font-size:13px;line-height:${secondLineHeight}px;` +
      `color:${theme.colorTitulo}}`,
    `.${p}tag{${oneLine}align-self:center;margin-left:${tagGap - iconGap}px;padding:0 6px;` +
      `border-radius:8px;font-size:11px;line-height:${secondLineHeight - 2}px}`,
    `.${p}tagAnulable{color:${theme.colorBlanco};background-color:${theme.colorVerde}}`,
    `.${p}tagAnulada{color:${theme.colorTexto};background-color:${theme.colorBorder}}`,
  ];
}

/** The theme's row classes, their rules added to the page the first time they are asked for. */
export function rowClasses(theme: Theme): RowClasses {
  let classes = themeClasses.get(theme);
  if (classes === undefined) {
    const p = `movement-row-${themesDrawn++}-`;
    addPageRules(rules(p, theme));
    classes = {
      row: p + 'row',
      line: p + 'line',
      date: p + 'date',
      concept: p + 'concept',
      conceptText: p + 'conceptText',
      amount: p + 'amount',
      importe: p + 'importe',
      eye: p + 'eye',
      secondLine: p + 'secondLine',
      second: p + 'second',
      tagAnulable: `${p}tag ${p}tagAnulable`,
      tagAnulada: `${p}tag ${p}tagAnulada`,
    };
    themeClasses.set(theme, classes);
  }
  return classes;
}

// One style object per size, so that rows of one width share it.
const fits = new Map<number, TextStyle>();

/**
 * The date's style for rows `rowWidth` wide. The browser does not shrink a text to fit: the date
 * and hour ("25/12/2026 23:10:45") take a size from their column's width instead, at most the
 * size phones start from; the line is about 10.5 of its font size wide.
 */
export function movementDateFit(rowWidth: number): TextStyle {
  const column = dateColumnWidth(rowWidth);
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
}: MovementRowProps) {
  const theme = useAppTheme();
  const c = rowClasses(theme);
  const row = useMovementRow(record);

  return (
    <div className={c.row}>
      <div className={c.line}>
        <div dir="auto" className={c.date} style={{ fontSize: dateStyle.fontSize }}>
          {row.fechaHora}
        </div>
        <button
          type="button"
          className={c.concept}
          onClick={(event: MouseEvent) => row.openTooltip(event.pageX, event.pageY)}
        >
          <div dir="auto" className={c.conceptText}>
            {row.concepto}
          </div>
        </button>
        <div className={c.amount}>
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
