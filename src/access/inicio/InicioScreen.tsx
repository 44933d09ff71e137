import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useInicio } from './useInicio';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { MessageBox } from '../../core/messageBox';
import { homeComercios, homeHomebanking, ScreenBackground, ScreenHeader } from '../../core/view';

function Acceso(props: {
  imagen: ImageSourcePropType;
  texto: string;
  theme: Theme;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.card,
        { borderColor: props.theme.colorBorder, backgroundColor: props.theme.colorBlanco },
        pressed && styles.pressed,
      ]}
    >
      <Image source={props.imagen} style={styles.cardImage} resizeMode="contain" />
      <Text style={[styles.cardText, { color: props.theme.colorMarco }]}>{props.texto}</Text>
    </Pressable>
  );
}

export function InicioScreen(props: ScreenProps<'Inicio'>) {
  const s = useInicio(props);
  const { theme } = s;

  return (
    <ScreenBackground>
      <ScreenHeader title={s.nombre} theme={theme} rounded titleStyle={styles.nombre} />
      <View style={styles.content}>
        <Acceso
          imagen={homeHomebanking}
          texto=" Acceso al HomeBanking"
          theme={theme}
          onPress={s.accesoHomeBanking}
        />
        <Acceso
          imagen={homeComercios}
          texto=" Acceso a Comercios"
          theme={theme}
          onPress={s.accesoComercios}
        />
        <Text style={[styles.version, { color: theme.colorTitulo }]}>
          {'Versión (' + s.version + ')'}
        </Text>
        <Pressable accessibilityRole="link" onPress={s.ayudaEnLinea} style={styles.ayuda}>
          <Text style={{ color: theme.colorTitulo }}>Ayuda en línea </Text>
          <MaterialCommunityIcons name="help-circle-outline" size={15} color={theme.colorTitulo} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={s.cerrarSesion}
          style={({ pressed }) => [
            styles.salir,
            { backgroundColor: theme.colorMarco },
            pressed && styles.pressed,
          ]}
        >
          <MaterialCommunityIcons name="logout" size={20} color={theme.colorBlanco} />
          <Text style={[styles.salirTexto, { color: theme.colorBlanco }]}> Cerrar Sesión </Text>
        </Pressable>
      </View>
      <MessageBox {...s.box.view} theme={theme} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  nombre: { fontSize: 25 },
  content: { flex: 1, padding: 20, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    padding: 12,
    marginVertical: 10,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
  },
  cardImage: { width: 70, height: 70 },
  cardText: { flex: 1, fontSize: 24, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
  version: { fontWeight: 'bold', marginTop: 20 },
  ayuda: { flexDirection: 'row', alignItems: 'center', marginTop: 12, padding: 4 },
  salir: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 20,
  },
  salirTexto: { fontSize: 16, fontWeight: 'bold' },
});
