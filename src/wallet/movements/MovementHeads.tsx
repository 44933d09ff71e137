/*
 * Draws the fixed column heads of the movement table, with paddings shared with the rows through
 * `rowParts`.
 */
import { Text, View } from 'react-native';

import { columnPadding, rowPaddingHorizontal } from './rowParts';
import { themed } from '../../core/theme';

/**
 * The column heads above the movement rows; on a narrow window's rows, "Fecha" over the other
 * two, as the rows draw the date.
 */
export function MovementHeads({ estrecho = false }: { estrecho?: boolean }) {
  const styles = useStyles();
  // Styles go by position, 0 for the date and 2 for the amount, so reordering the heads means
  // changing these indices too. The narrow styles come last in the array to override the `flex: 1`
  // of `head`.
  return (
    <View style={[styles.heads, estrecho && styles.headsNarrow]}>
      {['Fecha', 'Concepto', 'Importe $'].map((head, i) => (
        <Text
          key={head}
          accessibilityRole="header"
          style={[
            styles.head,
            i === 2 && styles.right,
            estrecho && i === 0 && styles.dateNarrow,
            estrecho && i === 2 && styles.amountNarrow,
          ]}
        >
          {head}
        </Text>
      ))}
    </View>
  );
}

/**
 * On a narrow window the date's 100% basis fills the first line, and `flexWrap` sends the other
 * two below; there the amount keeps its own width and the concept takes the rest.
 */
const useStyles = themed((theme) => ({
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: rowPaddingHorizontal,
    borderBottomWidth: 1,
    borderColor: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
  head: {
    flex: 1,
    paddingHorizontal: columnPadding,
    fontWeight: 'bold',
    color: theme.colorTitulo,
  },
  right: { textAlign: 'right' },
  headsNarrow: { flexWrap: 'wrap' },
  dateNarrow: { flexBasis: '100%' },
  amountNarrow: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
}));
