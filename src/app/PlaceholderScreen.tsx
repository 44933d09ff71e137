import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colorTema, temaServer } from './themes';

/** Stands in for a route whose screen is not built yet; shows the route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`route-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
    </View>
  );
}

const theme = colorTema[temaServer];

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colorBlanco,
  },
  title: { color: theme.colorTitulo, fontSize: 20, fontWeight: 'bold' },
});
