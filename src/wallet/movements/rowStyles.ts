import { StyleSheet } from 'react-native';

import {
  columnPadding,
  eyeSize,
  firstLineHeight,
  iconGap,
  movementRowHeight,
  narrowRowHeight,
  rowPaddingHorizontal,
  rowPaddingVertical,
  secondLineGap,
  secondLineHeight,
  tagGap,
  touchTarget,
} from './rowParts';
import type { Theme } from '../../config/themes';
import type { FlatStyle } from '../../core/view';

// The movement row's layout, written once: the phones' row takes these as its style sheet, the
// browser's row turns them into the rules of its classes. One style per element of the row.

const column: FlatStyle = { flex: 1, paddingHorizontal: columnPadding };

export function movementRowStyles(theme: Theme) {
  return {
    row: {
      height: movementRowHeight,
      paddingVertical: rowPaddingVertical,
      paddingHorizontal: rowPaddingHorizontal,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: theme.colorBorder,
      backgroundColor: theme.colorBlanco,
      overflow: 'hidden',
    },
    line: { flexDirection: 'row', alignItems: 'center', height: firstLineHeight },
    date: { ...column, fontSize: 12, color: theme.colorTexto },
    // A column of the line that reaches from the row's top edge down to a finger's height; the
    // negative margins keep the line as high as before. No side padding, as the flex share of
    // each column counts its padding: the text's margins keep it off its neighbours instead.
    concept: {
      flex: 1,
      alignSelf: 'flex-start',
      height: touchTarget,
      marginTop: -rowPaddingVertical,
      marginBottom: firstLineHeight + rowPaddingVertical - touchTarget,
      paddingTop: rowPaddingVertical,
    },
    conceptText: { marginHorizontal: columnPadding, color: theme.colorTexto },
    amount: { ...column, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
    // Its margin keeps the eye's place; the eye is a larger box laid over the corner.
    importe: { flexShrink: 1, marginRight: eyeSize, color: theme.colorTexto },
    // The row's top right corner, the icon where the space for it is in the first line.
    eye: {
      position: 'absolute',
      top: 0,
      right: 0,
      width: touchTarget,
      height: touchTarget,
      alignItems: 'flex-end',
      paddingTop: rowPaddingVertical + (firstLineHeight - eyeSize) / 2,
      paddingRight: rowPaddingHorizontal + columnPadding,
    },
    // A fixed height, so that a tag never makes a row taller than the list's row height.
    // The icons at the line's top, about where they stood on the text's baseline. Under the
    // eye's box at its right end, so it lets touches through to it.
    secondLine: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: iconGap,
      height: secondLineHeight,
      marginTop: secondLineGap,
      overflow: 'hidden',
      pointerEvents: 'none',
    },
    second: { flex: 1, fontSize: 13, lineHeight: secondLineHeight, color: theme.colorTitulo },
    tag: {
      alignSelf: 'center',
      marginLeft: tagGap - iconGap,
      paddingHorizontal: 6,
      borderRadius: 8,
      fontSize: 11,
      lineHeight: secondLineHeight - 2,
      overflow: 'hidden',
    },
    tagAnulable: { color: theme.colorBlanco, backgroundColor: theme.colorVerde },
    tagAnulada: { color: theme.colorTexto, backgroundColor: theme.colorBorder },
    // A narrow window's row, over the styles above: the date's line first (clear of the eye),
    // then concept and amount, the amount as wide as its text and the concept what is left.
    rowNarrow: { height: narrowRowHeight },
    dateNarrow: { marginRight: eyeSize + columnPadding },
    lineNarrow: { marginTop: secondLineGap },
    amountNarrow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  } satisfies Record<string, FlatStyle>;
}

export type MovementRowStyles = ReturnType<typeof movementRowStyles>;
export type RowPart = keyof MovementRowStyles;
