/*
 * Lays out the home screen: a header with the user's name, two access cards, the cashier-mode
 * button, the version, the help link and the sign-out button. It keeps no state of its own: one
 * useInicio call gives it the texts, the handlers and the state of the cashier panel and the
 * message box. A press goes to a handler of that hook, whose new state comes back here on the next
 * render. The panel and the message box are rendered beside the scroll view, not inside it, so
 * they do not scroll with the cards.
 */
import { Image, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { ModoCajeroPanel } from './ModoCajeroPanel';
import { useInicio } from './useInicio';
import { textosModoCajero } from './useModoCajero';
import { MessageBox } from '../../core/messageBox';
import { themed, useAppTheme } from '../../core/theme';
import {
  homeComercios,
  homeHomebanking,
  Icon,
  layout,
  minTouch,
  ScreenBackground,
  ScreenHeader,
  useEstrecho,
} from '../../core/view';
import type { ScreenProps } from '../../navigation/routes';

/**
 * One large access card, pressable over its whole area, with the picture and the text as plain
 * content inside it.
 */
function Acceso(props: { imagen: ImageSourcePropType; texto: string; onPress: () => void }) {
  const styles = useStyles();
  // On a narrow window the picture stands above its text, which takes the card's whole width.
  const estrecho = useEstrecho();
  // Later entries of a style array win and false ones are ignored, so the narrow style only
  // replaces what differs: the row becomes a column and the padding drops from 12 to 8.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.card,
        estrecho && styles.cardEstrecha,
        pressed && styles.pressed,
      ]}
    >
      <Image source={props.imagen} style={styles.cardImage} resizeMode="contain" />
      <Text style={[styles.cardText, estrecho && styles.cardTextEstrecho]}>{props.texto}</Text>
    </Pressable>
  );
}

/**
 * Wires the useInicio result to the view. The cashier notice above the cards depends on the shared
 * cashier state, not on whether the panel is open.
 */
export function InicioScreen(props: ScreenProps<'Inicio'>) {
  // Call this once per screen. The button opens the panel through s.modoCajero.abrir and
  // ModoCajeroPanel reads its step from the same object; a second call would hold a separate step,
  // and the button would open nothing.
  const s = useInicio(props);
  const theme = useAppTheme();
  const styles = useStyles();
  const estrecho = useEstrecho();

  // ModoCajeroPanel stays mounted and renders null while its step is 'cerrado', so no condition is
  // needed around it here.
  return (
    <ScreenBackground>
      <ScreenHeader title={s.nombre} rounded titleStyle={styles.nombre} />
      {/* Scrolls when the window is too low for it all (a zoomed page). */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[layout.columna, styles.content, estrecho && styles.contentEstrecho]}
      >
        {s.cajeroActivo ? (
          <View style={styles.cajero} role="status">
            <Text style={styles.cajeroTexto}>{textosModoCajero.activo}</Text>
          </View>
        ) : null}
        <Acceso
          imagen={homeHomebanking}
          texto=" Acceso al HomeBanking"
          onPress={s.accesoHomeBanking}
        />
        <Acceso imagen={homeComercios} texto=" Acceso a Comercios" onPress={s.accesoComercios} />
        <Pressable
          accessibilityRole="button"
          onPress={s.modoCajero.abrir}
          style={({ pressed }) => [styles.modoCajero, pressed && styles.pressed]}
        >
          <Text style={styles.modoCajeroTexto}>{textosModoCajero.boton}</Text>
        </Pressable>
        <Text style={styles.version}>{'Versión (' + s.version + ')'}</Text>
        <Pressable accessibilityRole="link" onPress={s.ayudaEnLinea} style={styles.ayuda}>
          <Text style={styles.ayudaTexto}>Ayuda en línea </Text>
          <Icon name="help-circle-outline" size={15} color={theme.colorTitulo} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={s.cerrarSesion}
          style={({ pressed }) => [styles.salir, pressed && styles.pressed]}
        >
          <Icon name="logout" size={20} color={theme.colorBlanco} />
          <Text style={styles.salirTexto}> Cerrar Sesión </Text>
        </Pressable>
      </ScrollView>
      <ModoCajeroPanel m={s.modoCajero} />
      <MessageBox {...s.box.view} />
    </ScreenBackground>
  );
}

/**
 * Shared by both components above. It may stand below them because they call it only while
 * rendering, when the module has finished loading. The narrow variants hold overrides only and
 * must come after their base style in the array. cardTextEstrecho resets flex to 0 because in a
 * column the base flex of 1 would act on the height instead of the width.
 */
const useStyles = themed((theme) => ({
  nombre: { fontSize: 25 },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 20, alignItems: 'center' },
  contentEstrecho: { padding: 12 },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    padding: 12,
    marginVertical: 10,
    boxShadow: '0px 2px 4px rgba(0,0,0,0.25)',
    borderColor: theme.colorBorder,
    backgroundColor: theme.colorBlanco,
  },
  cardEstrecha: { flexDirection: 'column', padding: 8 },
  cardImage: { width: 70, height: 70 },
  cardText: { flex: 1, fontSize: 24, fontWeight: 'bold', color: theme.colorMarco },
  cardTextEstrecho: { flex: 0, alignSelf: 'stretch', fontSize: 20, textAlign: 'center' },
  pressed: { opacity: 0.8 },
  version: { fontWeight: 'bold', marginTop: 20, color: theme.colorTitulo },
  ayuda: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouch,
    marginTop: 12,
    padding: 4,
  },
  ayudaTexto: { color: theme.colorTitulo },
  salir: {
    minHeight: minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 20,
    backgroundColor: theme.colorMarco,
  },
  cajero: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    padding: 12,
    marginBottom: 6,
    backgroundColor: theme.colorMarco,
  },
  cajeroTexto: { flex: 1, fontSize: 16, fontWeight: 'bold', color: theme.colorBlanco },
  modoCajero: {
    minHeight: minTouch,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: 20,
    marginTop: 10,
    borderColor: theme.colorMarco,
    backgroundColor: theme.colorBlanco,
  },
  modoCajeroTexto: { fontSize: 16, fontWeight: 'bold', color: theme.colorMarco },
  salirTexto: { fontSize: 16, fontWeight: 'bold', color: theme.colorBlanco },
}));
