/*
 * Draws the merchant menu as a list of rows, each a small array of entries, with the accountant
 * button as the list's footer. useHBComercio supplies the rows, the name and the actions; a tile
 * reports its posicion and the hook's action decides what follows. The window width picks between
 * two sets of tile styles, and a change of width redraws the rows.
 */
import { useCallback } from 'react';
import { FlatList, Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { contador, type MenuEntry } from './menuEntries';
import { useHBComercio } from './useHBComercio';
import { themed } from '../../core/theme';
import { FilledButton, FitText, layout, ScreenBackground, ScreenHeader } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * Below this window width (a zoomed phone) a tile's text no longer fits one line even shrunk: the
 * tiles keep two to a row with a smaller picture, margins and type, and their texts wrap, a word
 * too long for the tile breaking inside it.
 */
export const anchoMenuEstrecho = 300;

/**
 * The narrow styles come after the normal ones in each array, so they override only what they
 * name. The two text forms differ in kind: FitText keeps a label on one line, while the plain Text
 * has no line limit and wraps. The label colour comes from the entry, not from the styles here.
 */
function Tile(props: { entry: MenuEntry; estrecho: boolean; onPress: (posicion: number) => void }) {
  const { entry, estrecho, onPress } = props;
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.texto}
      onPress={() => onPress(entry.posicion)}
      style={({ pressed }) => [
        styles.tile,
        estrecho && styles.tileEstrecho,
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={entry.icono}
        style={[styles.icono, estrecho && styles.iconoEstrecho]}
        resizeMode="contain"
      />
      {estrecho ? (
        <Text style={[styles.texto, styles.textoEstrecho, { color: entry.color }]}>
          {entry.texto}
        </Text>
      ) : (
        <FitText style={[styles.texto, { color: entry.color }]}>{entry.texto}</FitText>
      )}
    </Pressable>
  );
}

export function HBComercioScreen(props: ScreenProps<'HBComercio'>) {
  const s = useHBComercio(props);
  const { accionBtnConsultas } = s;
  const styles = useStyles();
  // Read from the live window, so a resize or zoom switches the layout while the screen is open.
  // The limit itself is not narrow: 299 is, 300 is not.
  const estrecho = useWindowDimensions().width < anchoMenuEstrecho;

  // Renders one row, not one tile. The callback is rebuilt only when the styles, the width class
  // or the action change, so other renders hand the list the same function. Each tile is keyed by
  // its posicion, which must therefore be unique within a row.
  const renderElementos = useCallback(
    ({ item }: { item: MenuEntry[] }) => (
      <View testID="fila" style={styles.row}>
        {item.map((entry) => (
          <Tile
            key={entry.posicion}
            entry={entry}
            estrecho={estrecho}
            onPress={accionBtnConsultas}
          />
        ))}
      </View>
    ),
    [styles, estrecho, accionBtnConsultas],
  );

  return (
    <ScreenBackground>
      <ScreenHeader title="BILLETERA" rounded onBack={s.volver}>
        {/* A long name wraps rather than being cut. */}
        <Text testID="nombre" style={styles.nombre}>
          {s.nombre}
        </Text>
      </ScreenHeader>
      <FlatList
        data={s.elementos}
        keyExtractor={(row) => String(row[0]?.posicion)}
        renderItem={renderElementos}
        ListFooterComponent={
          <FilledButton label={contador.texto} onPress={s.accionContador} style={styles.contador} />
        }
        extraData={estrecho}
        contentContainerStyle={[layout.columna, styles.list, estrecho && styles.listEstrecha]}
      />
    </ScreenBackground>
  );
}

/**
 * Width and side margins go together so that two tiles fill a row: 46% plus twice 2% is 50%, and
 * in the narrow form 48% plus twice 1% is 50% again. Raising one without lowering the other would
 * make the pair wider than its row. The footer button uses the same 2% side margin as the normal
 * tiles.
 */
const useStyles = themed((theme) => ({
  nombre: { fontSize: 16, marginTop: 4, textAlign: 'center', color: theme.colorBlanco },
  list: { paddingVertical: 20, paddingHorizontal: 8 },
  listEstrecha: { paddingHorizontal: 2 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tile: {
    width: '46%',
    margin: '2%',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    paddingVertical: 16,
    paddingHorizontal: 8,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
    borderColor: theme.colorBorder,
    backgroundColor: theme.colorBlanco,
  },
  tileEstrecho: { width: '48%', margin: '1%', paddingVertical: 10, paddingHorizontal: 3 },
  contador: { marginTop: 16, marginHorizontal: '2%' },
  pressed: { opacity: 0.8 },
  icono: { width: 70, height: 70, alignSelf: 'center' },
  iconoEstrecho: { width: 44, height: 44 },
  texto: { marginTop: 10, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  textoEstrecho: { marginTop: 6, fontSize: 13 },
}));
