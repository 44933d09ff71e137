import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from './navigationRef';
import type { ParamList } from './routes';
import { screens } from './screens';
import { backToLogin } from './sessionOver';
import { SessionOverProvider } from '../core/messageBox';
import { AlertHost } from '../core/platform/AlertHost';

const Stack = createNativeStackNavigator<ParamList>();

// Routes are registered in this order; each screen draws its own header.
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={screens.Splash} />
      <Stack.Screen name="Login" component={screens.Login} />
      <Stack.Screen name="ActualizarPassword" component={screens.ActualizarPassword} />
      <Stack.Screen name="Inicio" component={screens.Inicio} />
      <Stack.Screen name="Comercio" component={screens.Comercio} />
      <Stack.Screen
        name="ListadoMovimientosComercio"
        component={screens.ListadoMovimientosComercio}
      />
      <Stack.Screen name="DetalleMovimiento" component={screens.DetalleMovimiento} />
      <Stack.Screen name="ComercioQr" component={screens.ComercioQr} />
      <Stack.Screen name="AdelantoComercio" component={screens.AdelantoComercio} />
      <Stack.Screen name="ConfirmarGeneral" component={screens.ConfirmarGeneral} />
      <Stack.Screen name="FinalizarGeneral" component={screens.FinalizarGeneral} />
      <Stack.Screen name="HBComercio" component={screens.HBComercio} />
      <Stack.Screen name="HBComercioAutor1" component={screens.HBComercioAutor1} />
      <Stack.Screen name="HBComercioAutor2" component={screens.HBComercioAutor2} />
      <Stack.Screen name="HBComercioAutor3" component={screens.HBComercioAutor3} />
      <Stack.Screen name="HBComercioConsulta" component={screens.HBComercioConsulta} />
      <Stack.Screen name="HBComercioLiquidaciones" component={screens.HBComercioLiquidaciones} />
      <Stack.Screen name="HBComercioRetenciones" component={screens.HBComercioRetenciones} />
      <Stack.Screen name="Mantenimiento" component={screens.Mantenimiento} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <SessionOverProvider step={backToLogin}>
        <NavigationContainer ref={navigationRef}>
          <AppStack />
        </NavigationContainer>
      </SessionOverProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
