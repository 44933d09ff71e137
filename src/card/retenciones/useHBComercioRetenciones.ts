import { useCallback, useState } from 'react';

import { certificados, flagsApagados, flagsDe, type Certificado, type Flags } from './certificados';
import { useGateway } from '../../core/gateway';
import { useMessageBox } from '../../core/messageBox';
import { decimalOf } from '../../core/read';
import { useReadConf } from '../../core/session';
import { useInFlight } from '../../core/timing';
import type { ScreenProps } from '../../navigation/routes';
import {
  argumentoDocumento,
  esTipo,
  imprimirDocumento,
  parseSettlementRecord,
  tipoPago,
  usePeriodQuery,
  type PeriodQuery,
  type SettlementRecord,
} from '../periodo';

export const tituloRetenciones = 'RETENCIONES REALIZADAS';
export const textoBuscandoPagos = 'Buscando Pagos...';
export const textoImprimiendoRetencion = 'Imprimiendo Cbte de Retención...';

interface Estado {
  lista: SettlementRecord[];
  seleccion: number | null;
  flags: Flags;
}

const estadoInicial: Estado = { lista: [], seleccion: null, flags: flagsApagados };

export interface HBComercioRetenciones extends PeriodQuery {
  lista: readonly SettlementRecord[];
  seleccion: number | null;
  flags: Flags;
  marcarFila: (index: number) => void;
  /** The four buttons stand from the first selection on. */
  certificadosVisibles: boolean;
  imprimirLiq: (formulario: number) => void;
}

function certificadoDe(formulario: number): Certificado | undefined {
  return certificados.flat().find((c) => c.formulario === formulario)?.nombre;
}

/** The payments of a period and the withholding certificates of a selected payment. */
export function useHBComercioRetenciones({
  navigation,
}: ScreenProps<'HBComercioRetenciones'>): HBComercioRetenciones {
  const conf = useReadConf();
  const box = useMessageBox();
  const gateway = useGateway();
  const [estado, setEstado] = useState<Estado>(estadoInicial);

  // A new list drops the selection and the flags: an index into the old list could point past
  // the end of the new one, or at a line that is no payment.
  const onLista = useCallback(
    (lista: SettlementRecord[]) => setEstado({ ...estadoInicial, lista }),
    [],
  );
  const query = usePeriodQuery({
    conf,
    box,
    navigation,
    metodo: 'comercio_liq_add',
    textoBusqueda: textoBuscandoPagos,
    parse: parseSettlementRecord,
    onLista,
  });

  const marcarFila = useCallback(
    (index: number) =>
      setEstado((s) => {
        const linea = s.lista[index];
        if (linea === undefined) return s;
        // Any other line turns the certificates off but leaves the mark on the payment.
        if (!esTipo(linea, tipoPago)) return { ...s, flags: flagsApagados };
        return { ...s, seleccion: index, flags: flagsDe(linea) };
      }),
    [],
  );

  const { lista, seleccion, flags } = estado;
  const { messageBox, procesandoDatos } = box;
  const { run } = useInFlight();
  // One certificate per press: the print, its upload and its opening run to the end first.
  const imprimirLiq = useCallback(
    (formulario: number) => {
      const linea = seleccion === null ? undefined : lista[seleccion];
      const certificado = certificadoDe(formulario);
      if (linea === undefined || !esTipo(linea, tipoPago)) return;
      if (certificado === undefined || !flags[certificado]) return;
      void run(() =>
        imprimirDocumento(
          { gateway, conf, messageBox, procesandoDatos },
          'comercio_ret_prn_add',
          argumentoDocumento(conf, linea, {
            nro_orden_liquidacion: decimalOf(linea.nro_orden_liquidacion) ?? 0,
            nro_formulario: formulario,
          }),
          textoImprimiendoRetencion,
        ),
      );
    },
    [run, seleccion, lista, flags, gateway, conf, messageBox, procesandoDatos],
  );

  return {
    ...query,
    lista,
    seleccion,
    flags,
    marcarFila,
    certificadosVisibles: seleccion !== null,
    imprimirLiq,
  };
}
