import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuEntry } from './menuEntries';
import { useHBComercio } from './useHBComercio';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { ScreenBackground, ScreenHeader } from '../../core/view';

function Tile(props: { entry: MenuEntry; theme: Theme; onPress: (posicion: number) => void }) {
  const { entry, theme, onPress } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.texto}
      onPress={() => onPress(entry.posicion)}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: theme.colorBorder, backgroundColor: theme.colorBlanco },
        pressed && styles.pressed,
      ]}
    >
      <Image source={entry.icono} style={styles.icono} resizeMode="contain" />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.texto, { color: entry.color }]}>
        {entry.texto}
      </Text>
    </Pressable>
  );
}

export function HBComercioScreen(props: ScreenProps<'HBComercio'>) {
  const s = useHBComercio(props);
  const { theme, accionBtnConsultas } = s;

  const renderElementos = useCallback(
    ({ item }: { item: MenuEntry[] }) => (
      <View style={styles.row}>
        {item.map((entry) => (
          <Tile key={entry.posicion} entry={entry} theme={theme} onPress={accionBtnConsultas} />
        ))}
      </View>
    ),
    [theme, accionBtnConsultas],
  );

  return (
    <ScreenBackground>
      <ScreenHeader title="BILLETERA" theme={theme} rounded onBack={s.volver}>
        <Text
          testID="nombre"
          numberOfLines={1}
          style={[styles.nombre, { color: theme.colorBlanco }]}
        >
          {s.nombre}
        </Text>
      </ScreenHeader>
      <FlatList
        data={s.elementos}
        keyExtractor={(row) => String(row[0]?.posicion)}
        renderItem={renderElementos}
        contentContainerStyle={styles.list}
      />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  nombre: { fontSize: 16, marginTop: 4, textAlign: 'center' },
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
  },
  pressed: { opacity: 0.8 },
  icono: { width: 70, height: 70, alignSelf: 'center' },
  texto: { marginTop: 10, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
