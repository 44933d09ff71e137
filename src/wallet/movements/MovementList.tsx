import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { movementRows, type MovementRecord, type Movements } from './movementRecord';
import { MovementHeads, MovementRow } from './MovementRow';
import { themed, useAppTheme } from '../../core/theme';

type PassedListProps = Omit<
  FlatListProps<MovementRecord>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'refreshControl'
>;

export interface MovementListProps extends PassedListProps {
  movements: Movements;
  onVerDetalle: (record: MovementRecord) => void;
  /** The single line shown for the "no movement" record. */
  emptyText: string;
  /** The rows' keys, one per row in order; by position when not given. */
  keys?: readonly string[];
  /** Drawn above the column heads and scrolled with the rows. */
  header?: ReactElement | null;
  /** Pull-to-refresh, when both are given. */
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * The movement table: column heads, then one row per movement in the answer's order (the
 * "no movement" record shows `emptyText` instead). Virtualised, so long answers stay smooth.
 */
export function MovementList(props: MovementListProps) {
  const { movements, onVerDetalle, emptyText, keys, header, refreshing, onRefresh, ...listProps } =
    props;
  const theme = useAppTheme();
  const styles = useStyles();
  const rows = movementRows(movements);

  const renderItem = useCallback<ListRenderItem<MovementRecord>>(
    ({ item }) => <MovementRow record={item} onVerDetalle={onVerDetalle} />,
    [onVerDetalle],
  );
  const keyExtractor = useCallback(
    (_item: MovementRecord, index: number) => keys?.[index] ?? String(index),
    [keys],
  );
  // An element, not a component: the header's entries keep their focus across renders.
  const heads = (
    <View>
      {header}
      <MovementHeads />
    </View>
  );

  return (
    <FlatList
      {...listProps}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={heads}
      ListEmptyComponent={
        movements.kind === 'none' ? <Text style={styles.empty}>{emptyText}</Text> : null
      }
      refreshControl={
        onRefresh ? (
          <RefreshControl
            testID="movimientos-refresh"
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            colors={[theme.colorTitulo]}
            tintColor={theme.colorTitulo}
          />
        ) : undefined
      }
    />
  );
}

const useStyles = themed((theme) => ({
  empty: {
    textAlign: 'center',
    paddingVertical: 16,
    fontSize: 15,
    color: theme.colorTitulo,
    backgroundColor: theme.colorBlanco,
  },
}));
