import { useCallback, useState } from 'react';

import {
  parseCardAuthorization,
  textoComprador,
  type CardAuthorizationRecord,
} from './autorizacion';
import type { ScreenProps } from '../../app/routes';
import type { Theme } from '../../app/themes';
import { useMessageBox, type MessageBoxView } from '../../core/messageBox';
import { useReadConf } from '../../core/session';
import { usePeriodQuery, type PeriodPickerModel } from '../periodo';

export const tituloConsulta = 'AUTORIZACIONES DE COMPRAS';
export const textoBuscandoAutorizaciones = 'Buscando Autorizaciones...';

/** Where a popover opens: the touch's place in the window, when the platform gave one. */
export interface PuntoToque {
  x: number;
  y: number;
}

export interface Popover {
  texto: string;
  punto: PuntoToque | null;
}

export interface HBComercioConsulta {
  theme: Theme;
  picker: PeriodPickerModel;
  lista: readonly CardAuthorizationRecord[];
  fncMostrar: () => void;
  mostrarDisabled: boolean;
  popover: Popover | null;
  verComprador: (record: CardAuthorizationRecord, punto: PuntoToque | null) => void;
  cerrarComprador: () => void;
  volver: () => void;
  messageBoxView: MessageBoxView;
}

/** The card purchases the merchant authorised in a chosen period. */
export function useHBComercioConsulta({
  navigation,
}: ScreenProps<'HBComercioConsulta'>): HBComercioConsulta {
  const conf = useReadConf();
  const box = useMessageBox();
  const [lista, setLista] = useState<CardAuthorizationRecord[]>([]);
  const [popover, setPopover] = useState<Popover | null>(null);

  const { picker, fncMostrar } = usePeriodQuery({
    conf,
    box,
    metodo: 'comercio_autor_add',
    textoBusqueda: textoBuscandoAutorizaciones,
    parse: parseCardAuthorization,
    onLista: setLista,
  });

  const mostrar = useCallback(() => void fncMostrar(), [fncMostrar]);
  const verComprador = useCallback(
    (record: CardAuthorizationRecord, punto: PuntoToque | null) =>
      setPopover({ texto: textoComprador(record.nombre_socio), punto }),
    [],
  );
  const cerrarComprador = useCallback(() => setPopover(null), []);
  const volver = useCallback(() => navigation.goBack(), [navigation]);

  return {
    theme: conf.theme,
    picker,
    lista,
    fncMostrar: mostrar,
    mostrarDisabled: conf.status === 'reading',
    popover,
    verComprador,
    cerrarComprador,
    volver,
    messageBoxView: box.view,
  };
}
