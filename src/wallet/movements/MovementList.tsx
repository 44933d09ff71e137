import { useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MovementHeads } from './MovementHeads';
import { movementRows, type MovementRecord, type Movements } from './movementRecord';
import { MovementRow, movementDateFit } from './MovementRow';
import { movementRowHeight, narrowRowHeight } from './rowParts';
import { themed, useAppTheme } from '../../core/theme';
import { useEstrecho } from '../../core/view';

type PassedListProps = Omit<
  FlatListProps<MovementRecord>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'refreshControl'
  | 'getItemLayout'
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

// The window, chosen by measuring long answers in a phone-sized browser page with a slowed CPU:
// a phone screen of rows at first, and one screen above and one below the visible one, so a
// scroll never waits on hundreds of rows while the page holds a few dozen. In the browser the
// rows come four at a time while it scrolls: a batch's rows are laid out and painted in one
// frame, and in a fast fling batches of ten made about one frame in five last over 50 ms, batches
// of four about one in twenty (rows then made of react-native-web's views; the browser's own rows
// made such frames rare). Batches of two did no better there, and a batch then falls in nearly
// every frame. Phones, not measured here, keep React Native's batches of ten.
export const movementWindow = {
  initialNumToRender: 12,
  maxToRenderPerBatch: Platform.OS === 'web' ? 4 : 10,
  windowSize: 3,
} as const;

/**
 * Where row `index` lies in the list's content, the header's length before the first row; rows
 * of a narrow window are `narrowRowHeight` high.
 */
export function movementItemLayout(index: number, headerLength: number, estrecho = false) {
  const length = estrecho ? narrowRowHeight : movementRowHeight;
  return { length, offset: headerLength + length * index, index };
}

/** The padding above a content container's first child. */
function paddingTopOf(style: StyleProp<ViewStyle>): number {
  const { paddingTop, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const top = paddingTop ?? paddingVertical ?? padding;
  return typeof top === 'number' ? top : 0;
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
  // The heads (and a screen's own header) lie above the first row; rows all have one height,
  // and the heads' width (the window's until they are laid out).
  const [headsLength, setHeadsLength] = useState(0);
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  const windowWidth = useWindowDimensions().width;
  const estrecho = useEstrecho();
  const dateStyle = movementDateFit(Math.round(laidOutWidth ?? windowWidth), estrecho);
  const onHeadsLayout = useCallback((event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    setHeadsLength(height);
    // A screen out of sight is laid out with no width; its rows keep theirs.
    if (width > 0) setLaidOutWidth(width);
  }, []);
  const rowsStart = paddingTopOf(listProps.contentContainerStyle) + headsLength;
  const getItemLayout = useCallback(
    (_data: ArrayLike<MovementRecord> | null | undefined, index: number) =>
      movementItemLayout(index, rowsStart, estrecho),
    [rowsStart, estrecho],
  );

  const renderItem = useCallback<ListRenderItem<MovementRecord>>(
    ({ item }) => (
      <MovementRow
        record={item}
        onVerDetalle={onVerDetalle}
        dateStyle={dateStyle}
        estrecho={estrecho}
      />
    ),
    [onVerDetalle, dateStyle, estrecho],
  );
  const keyExtractor = useCallback(
    (_item: MovementRecord, index: number) => keys?.[index] ?? String(index),
    [keys],
  );
  // An element, not a component: the header's entries keep their focus across renders.
  const heads = (
    <View onLayout={onHeadsLayout}>
      {header}
      <MovementHeads estrecho={estrecho} />
    </View>
  );

  return (
    <FlatList
      {...movementWindow}
      {...listProps}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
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
