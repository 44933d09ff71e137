import { useCallback } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';

import { contador, type MenuEntry } from './menuEntries';
import { useHBComercio } from './useHBComercio';
import { themed } from '../../core/theme';
import { FilledButton, FitText, layout, ScreenBackground, ScreenHeader } from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

function Tile(props: { entry: MenuEntry; onPress: (posicion: number) => void }) {
  const { entry, onPress } = props;
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.texto}
      onPress={() => onPress(entry.posicion)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image source={entry.icono} style={styles.icono} resizeMode="contain" />
      <FitText style={[styles.texto, { color: entry.color }]}>{entry.texto}</FitText>
    </Pressable>
  );
}

export function HBComercioScreen(props: ScreenProps<'HBComercio'>) {
  const s = useHBComercio(props);
  const { accionBtnConsultas } = s;
  const styles = useStyles();

  const renderElementos = useCallback(
    ({ item }: { item: MenuEntry[] }) => (
      <View testID="fila" style={styles.row}>
        {item.map((entry) => (
          <Tile key={entry.posicion} entry={entry} onPress={accionBtnConsultas} />
        ))}
      </View>
    ),
    [styles, accionBtnConsultas],
  );

  return (
    <ScreenBackground>
      <ScreenHeader title="BILLETERA" rounded onBack={s.volver}>
        <Text testID="nombre" numberOfLines={1} style={styles.nombre}>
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
        contentContainerStyle={[layout.columna, styles.list]}
      />
    </ScreenBackground>
  );
}

const useStyles = themed((theme) => ({
  nombre: { fontSize: 16, marginTop: 4, textAlign: 'center', color: theme.colorBlanco },
  list: { paddingVertical: 20, paddingHorizontal: 8 },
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
  contador: { marginTop: 16, marginHorizontal: '2%' },
  pressed: { opacity: 0.8 },
  icono: { width: 70, height: 70, alignSelf: 'center' },
  texto: { marginTop: 10, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
}));
