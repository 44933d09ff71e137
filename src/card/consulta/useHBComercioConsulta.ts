/*
 * Holds the state of the purchases screen: the list that the shared period query delivers through
 * `setLista`, and the popover, which is null while closed. The query's own members are passed on
 * beside them, so the screen needs this one object.
 */
import { useCallback, useState } from 'react';

import { useMessageBox } from '../../core/messageBox';
import { useReadConf } from '../../core/session';
import type { ScreenProps } from '../../navigation/routes';
import {
  parseCardAuthorization,
  textoComprador,
  usePeriodQuery,
  type CardAuthorizationRecord,
  type PeriodQuery,
} from '../periodo';

export const tituloConsulta = 'AUTORIZACIONES DE COMPRAS';
export const textoBuscandoAutorizaciones = 'Buscando Autorizaciones...';

/** Where a popover opens: the touch's place in the window, when the platform gave one. */
export interface PuntoToque {
  x: number;
  y: number;
}

/**
 * The text is complete when the popover is set, so what it shows does not depend on the list
 * afterwards.
 */
export interface Popover {
  texto: string;
  punto: PuntoToque | null;
}

export interface HBComercioConsulta extends PeriodQuery {
  lista: readonly CardAuthorizationRecord[];
  popover: Popover | null;
  verComprador: (record: CardAuthorizationRecord, punto: PuntoToque | null) => void;
  cerrarComprador: () => void;
}

/** The card purchases the merchant authorised in a chosen period. */
export function useHBComercioConsulta({
  navigation,
}: ScreenProps<'HBComercioConsulta'>): HBComercioConsulta {
  const conf = useReadConf();
  const box = useMessageBox();
  const [lista, setLista] = useState<CardAuthorizationRecord[]>([]);
  const [popover, setPopover] = useState<Popover | null>(null);

  const query = usePeriodQuery({
    conf,
    box,
    navigation,
    metodo: 'comercio_autor_add',
    textoBusqueda: textoBuscandoAutorizaciones,
    parse: parseCardAuthorization,
    onLista: setLista,
  });

  // The empty dependency list is enough: state setters keep their identity, and the record comes
  // in as an argument.
  const verComprador = useCallback(
    (record: CardAuthorizationRecord, punto: PuntoToque | null) =>
      setPopover({ texto: textoComprador(record.nombre_socio), punto }),
    [],
  );
  const cerrarComprador = useCallback(() => setPopover(null), []);

  // The query is spread first, so the names given after it win over equal ones in it.
  return { ...query, lista, popover, verComprador, cerrarComprador };
}
