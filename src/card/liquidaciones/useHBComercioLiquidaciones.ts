import { useCallback, useState } from 'react';

import { useGateway } from '../../core/gateway';
import { useMessageBox } from '../../core/messageBox';
import { useReadConf } from '../../core/session';
import { useInFlight } from '../../core/timing';
import type { ScreenProps } from '../../navigation/routes';
import {
  argumentoDocumento,
  esTipo,
  imprimirDocumento,
  parseSettlementRecord,
  tipoLiquidacion,
  usePeriodQuery,
  type PeriodQuery,
  type SettlementRecord,
} from '../periodo';

export const tituloLiquidaciones = 'LIQUIDACIONES DE CONSUMOS';
export const textoBuscandoLiquidaciones = 'Buscando Liquidaciones...';
export const textoPreparandoImpresion = 'Preparando Impresión...';
export const textoVerLiquidacion = 'ver liquidacion';

/** The list of the last accepted answer and the selected line's index in it. */
export interface ListaSeleccion {
  lista: SettlementRecord[];
  seleccion: number | null;
}

export interface HBComercioLiquidaciones extends PeriodQuery {
  lista: readonly SettlementRecord[];
  seleccion: number | null;
  marcarFila: (index: number) => void;
  /** "ver liquidacion" stands from the first selection on. */
  verLiquidacionVisible: boolean;
  imprimirLiq: () => void;
}

/** The settlements and payments of a period, and the document of a selected settlement. */
export function useHBComercioLiquidaciones({
  navigation,
}: ScreenProps<'HBComercioLiquidaciones'>): HBComercioLiquidaciones {
  const conf = useReadConf();
  const box = useMessageBox();
  const gateway = useGateway();
  const [estado, setEstado] = useState<ListaSeleccion>({ lista: [], seleccion: null });

  // A new list drops the selection: an index into the old list could point past the end of the
  // new one, or at a line that is no settlement.
  const onLista = useCallback(
    (lista: SettlementRecord[]) => setEstado({ lista, seleccion: null }),
    [],
  );
  const query = usePeriodQuery({
    conf,
    box,
    navigation,
    metodo: 'comercio_liq_add',
    textoBusqueda: textoBuscandoLiquidaciones,
    parse: parseSettlementRecord,
    onLista,
  });

  const marcarFila = useCallback(
    (index: number) =>
      setEstado((s) => (esTipo(s.lista[index], tipoLiquidacion) ? { ...s, seleccion: index } : s)),
    [],
  );

  const { lista, seleccion } = estado;
  const { messageBox, procesandoDatos } = box;
  const { run } = useInFlight();
  // One document per press: the print, its upload and its opening run to the end first.
  const imprimirLiq = useCallback(() => {
    const linea = seleccion === null ? undefined : lista[seleccion];
    if (linea === undefined || !esTipo(linea, tipoLiquidacion)) return;
    void run(() =>
      imprimirDocumento(
        { gateway, conf, messageBox, procesandoDatos },
        'comercio_liq_prn_add',
        argumentoDocumento(conf, linea),
        textoPreparandoImpresion,
      ),
    );
  }, [run, seleccion, lista, gateway, conf, messageBox, procesandoDatos]);

  return {
    ...query,
    lista,
    seleccion,
    marcarFila,
    verLiquidacionVisible: seleccion !== null,
    imprimirLiq,
  };
}
