import { useCallback, useState } from 'react';

import { useModoCajero, type ModoCajero } from './useModoCajero';
import { direccionRegistro } from '../../config/settings';
import { useCajero } from '../../core/cajero';
import { MessageAction, type MessageBoxController, useMessageBox } from '../../core/messageBox';
import { usePendientes } from '../../core/operation';
import { appVersion } from '../../core/platform/deviceInfo';
import { openLink } from '../../core/platform/linkOpener';
import { isOne, numberOf } from '../../core/read';
import { displayName, sessionStore, useReadConf } from '../../core/session';
import type { ScreenProps } from '../../navigation/routes';

export interface Inicio {
  nombre: string;
  version: string;
  accesoHomeBanking: () => void;
  accesoComercios: () => void;
  ayudaEnLinea: () => void;
  cerrarSesion: () => void;
  box: MessageBoxController;
  /** Cashier mode is on: the screen says so. */
  cajeroActivo: boolean;
  modoCajero: ModoCajero;
}

export function useInicio({ navigation }: ScreenProps<'Inicio'>): Inicio {
  // The version is read before the records.
  const [version] = useState(appVersion);
  const conf = useReadConf({ token: false, imagen: true });
  const box = useMessageBox();
  const { socio } = conf;
  const { messageBox, procesandoDatos } = box;

  // A money operation an earlier run left without an outcome is looked up and told first.
  const avisar = useCallback(
    (texto: string) => messageBox(texto, 'Info', 'Aceptar', '', '', MessageAction.stay),
    [messageBox],
  );
  usePendientes({ procesandoDatos, avisar });

  const accesoHomeBanking = useCallback(() => {
    // Only a missing, blank or 0 flag keeps a non-member out; any other text lets them on.
    const socioFlag = numberOf(socio?.es_socio);
    if (socioFlag === undefined || socioFlag === 0) return;
    if (!isOne(socio?.perfil_validado)) {
      messageBox(
        'Debe validar el perfil para poder operar en la Billetera.',
        'Info',
        'Aceptar',
        '',
        '',
        MessageAction.stay,
      );
      return;
    }
    navigation.navigate('HBComercio');
  }, [socio, messageBox, navigation]);

  const accesoComercios = useCallback(() => navigation.navigate('Comercio'), [navigation]);

  const ayudaEnLinea = useCallback(() => void openLink(direccionRegistro), []);

  // A fresh login, and the credentials of this session sealed away no more; the login's reads
  // come after the removal in the store's order.
  // In cashier mode only the owner's PIN signs out.
  const { conPin, estado } = useCajero();
  const cerrarSesion = useCallback(
    () =>
      conPin(() => {
        void sessionStore.signOut();
        navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      }, 'Cerrar sesión'),
    [navigation, conPin],
  );
  const modoCajero = useModoCajero();

  return {
    nombre: displayName(socio),
    version,
    accesoHomeBanking,
    accesoComercios,
    ayudaEnLinea,
    cerrarSesion,
    box,
    cajeroActivo: estado.modoCajero,
    modoCajero,
  };
}
