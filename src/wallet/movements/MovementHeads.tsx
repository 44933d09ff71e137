/*
 * Draws the three column titles that the movement list places above its first row. The side and
 * column paddings come from the same constants the rows use, so titles and values line up.
 */
import { Text, View } from 'react-native';

import { columnPadding, rowPaddingHorizontal } from './rowParts';
import { themed } from '../../core/theme';

/** The column heads above the movement rows. */
export function MovementHeads() {
  const styles = useStyles();
  // Only the third title, index 2, is right-aligned, as the amounts below it are.
  return (
    <View style={styles.heads}>
      {['Fecha', 'Concepto', 'Importe $'].map((head, i) => (
        <Text key={head} accessibilityRole="header" style={[styles.head, i === 2 && styles.right]}>
          {head}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each head takes an equal flex share, like the row's columns. The height may change freely, since
 * the list measures it to place its rows.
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
}));
