import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { filtrarMovimientos, textoCuenta, textoSinCoincidencias } from './busqueda';
import {
  filtroInicial,
  filtroPorId,
  filtros,
  leyendaInicial,
  periodo,
  type Filtro,
  type FiltroId,
} from './filtros';
import { useConsulta, type AvisosConsulta } from '../../core/consulta';
import { statusFailureText, useGateway } from '../../core/gateway';
import { MessageAction, useMessageBox } from '../../core/messageBox';
import { renderNow } from '../../core/platform/renderNow';
import { useFirstLoad, useReadConf } from '../../core/session';
import type { ParamList } from '../../navigation/routes';
import { avisosCargaMovimientos, textoCargando, textoErrorMovimientos } from '../compartido';
import {
  metodoMovimientos,
  movementDetailParams,
  movimientosArgs,
  noRows,
  parseMovementRecord,
  parseRetorno,
  ultimosMovimientos,
  type MovementRecord,
  type Movements,
} from '../movements';

export const textoBuscando = 'Preparando busqueda...';
/** A filter request that failed in transport, whatever the failure, reads so. */
export const textoFallaFiltro = statusFailureText(500);
/** Over the rows of an earlier answer, left on show after a filter failed. */
export const textoAnteriores = 'Se muestran los movimientos de la consulta anterior.';

/** While a long answer arrives, the rows read join the list at most this often. */
export const intervaloFilasMs = 100;

// After the first load the merchant stays on the list, but for a session end.
const avisosFiltro: AvisosConsulta = {
  sessionEnds: [1, 2],
  finSesion: { tipo: 'Alerta', boton: 'Aceptar', accion: MessageAction.sessionOver },
  rechazo: {
    tipo: 'Info',
    boton: 'Aceptar',
    accion: MessageAction.stay,
    texto: textoErrorMovimientos,
  },
  falla: { tipo: 'Alerta', boton: 'Aceptar', accion: MessageAction.stay, texto: textoFallaFiltro },
};

type Navigation = NativeStackNavigationProp<ParamList, 'ListadoMovimientosComercio'>;

/** The merchant's movements of a chosen period. */
export function useListadoMovimientos() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ParamList, 'ListadoMovimientosComercio'>>();
  const conf = useReadConf();
  const gateway = useGateway();
  const box = useMessageBox();
  const { procesandoDatos } = box;
  const { consultar, avisar } = useConsulta(box);

  const [seleccionado, setSeleccionado] = useState<FiltroId>(filtroInicial);
  const [leyenda, setLeyenda] = useState(leyendaInicial);
  const [movements, setMovements] = useState<Movements>(noRows);
  // Kept across filters: a new period's rows are searched with the same text.
  const [busqueda, setBusqueda] = useState('');
  // The rows on show are not the selected filter's: its request runs (the table is busy), or it
  // failed and the last successful answer's rows stay, named as such until a filter is answered.
  const [filtrando, setFiltrando] = useState(false);
  const [desactualizadas, setDesactualizadas] = useState(false);

  // The rows of the last answer that was read whole: what stays when a filter fails.
  const respondidas = useRef<Movements>(noRows);
  // The filter whose answer is being read; a new press gives it up.
  const lectura = useRef<AbortController | null>(null);
  useEffect(() => () => lectura.current?.abort(), []);

  const socioListado = params.socioListado;

  useFirstLoad(conf, async (loaded) => {
    const outcome = await consultar({
      call: () =>
        gateway.callMethod(
          loaded,
          metodoMovimientos,
          movimientosArgs(loaded, socioListado, ultimosMovimientos),
        ),
      avisos: avisosCargaMovimientos,
      ocupado: textoCargando,
    });
    if (outcome.kind !== 'ok') return;
    respondidas.current = parseRetorno(outcome.result.retorno);
    setMovements(respondidas.current);
  });

  // A long answer's rows show as they are read, the first ones in place of the busy overlay;
  // the outcome is still the whole answer's. After a failure (even one found after rows were
  // shown) the rows of the last successful answer stay.
  const consultarFiltros = useCallback(
    async (filtro: Filtro) => {
      lectura.current?.abort();
      const propia = new AbortController();
      lectura.current = propia;
      procesandoDatos(true, textoBuscando);
      setFiltrando(true);
      const leidas: MovementRecord[] = [];
      // The rows last shown and when, and the showing of those read since, if one is due.
      let mostradas: Movements & { kind: 'list' } = { kind: 'list', rows: [] };
      let mostradasEn: number | null = null;
      let pendiente: ReturnType<typeof setTimeout> | undefined;
      const mostrar = () => {
        pendiente = undefined;
        if (propia.signal.aborted) return;
        mostradasEn = Date.now();
        mostradas = { kind: 'list', rows: leidas.slice() };
        setMovements(mostradas);
      };
      const { outcome, listGiven } = await gateway.callMethodList(
        conf,
        metodoMovimientos,
        movimientosArgs(conf, socioListado, periodo(filtro, new Date())),
        {
          signal: propia.signal,
          onElements(elements) {
            for (const element of elements) {
              const record = parseMovementRecord(element);
              if (record !== undefined) leidas.push(record);
            }
            if (propia.signal.aborted || leidas.length === 0) return;
            if (mostradasEn === null) {
              // The first rows take the busy overlay's place at once.
              renderNow(() => {
                procesandoDatos(false, '');
                mostrar();
              });
            } else if (pendiente === undefined) {
              const espera = mostradasEn + intervaloFilasMs - Date.now();
              pendiente = setTimeout(mostrar, Math.max(0, espera));
            }
          },
        },
      );
      clearTimeout(pendiente);
      // A later press took over: its answer is the one shown.
      if (propia.signal.aborted) return;
      lectura.current = null;
      setFiltrando(false);
      setDesactualizadas(outcome.kind !== 'ok');
      if (outcome.kind === 'ok') {
        procesandoDatos(false, '');
        // Rows already on show in full are kept as they are, so the list is not drawn again.
        const completas = mostradas.rows.length === leidas.length ? mostradas : undefined;
        respondidas.current = listGiven
          ? (completas ?? { kind: 'list', rows: leidas })
          : parseRetorno(outcome.result.retorno);
        setMovements(respondidas.current);
        return;
      }
      // Rows shown before the failure, or by a filter given up for this one, go.
      setMovements(respondidas.current);
      avisar(outcome, avisosFiltro);
    },
    [procesandoDatos, gateway, conf, socioListado, avisar],
  );

  const seleccionar = useCallback(
    (filtro: Filtro) => {
      setSeleccionado(filtro.id);
      setLeyenda(filtro.leyenda);
      void consultarFiltros(filtro);
    },
    [consultarFiltros],
  );

  const select10d = useCallback(() => seleccionar(filtroPorId('10')), [seleccionar]);
  const select7d = useCallback(() => seleccionar(filtroPorId('7')), [seleccionar]);
  const select15d = useCallback(() => seleccionar(filtroPorId('15')), [seleccionar]);
  const selectMes = useCallback(() => seleccionar(filtroPorId('mes')), [seleccionar]);
  const handlers = useMemo<Record<FiltroId, () => void>>(
    () => ({ '10': select10d, '7': select7d, '15': select15d, mes: selectMes }),
    [select10d, select7d, select15d, selectMes],
  );

  const nroAlternativo = conf.mutual?.nro_alternativo;
  const verMovDetalle = useCallback(
    (record: MovementRecord) =>
      navigation.navigate('DetalleMovimiento', movementDetailParams(record, nroAlternativo)),
    [navigation, nroAlternativo],
  );

  // A fresh Comercio, which loads its movements anew.
  const volver = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Comercio' }] }),
    [navigation],
  );

  // Nothing runs over every row until the merchant searches: the loaded rows go to the list as
  // they are, and each row's key is its position among them, so a row keeps its key (and stays
  // itself) as the search text changes.
  const buscados = useMemo(() => {
    if (movements.kind === 'none' || busqueda.trim() === '') {
      return { movements, keys: undefined, cuenta: null, sinCoincidencias: null };
    }
    const found = filtrarMovimientos(movements.rows, busqueda);
    if (found.records.length === 0) {
      // No count over an empty table: the list says what found nothing and how to see all.
      return {
        movements: { kind: 'list', rows: [] } satisfies Movements,
        keys: [],
        cuenta: null,
        sinCoincidencias: textoSinCoincidencias(busqueda),
      };
    }
    return {
      sinCoincidencias: null,
      movements: { kind: 'list', rows: found.records } satisfies Movements,
      keys: found.positions.map(String),
      cuenta: textoCuenta(found.records.length, movements.rows.length),
    };
  }, [movements, busqueda]);

  return {
    loading: conf.loadStage !== 0,
    filtrando,
    /** A filter failed: the rows on show are an earlier answer's, and the view says so. */
    anteriores: !filtrando && desactualizadas,
    filtros,
    seleccionado,
    leyenda: leyenda + ' Movimientos',
    movements: buscados.movements,
    movementKeys: buscados.keys,
    busqueda,
    setBusqueda,
    cuenta: buscados.cuenta,
    /** The search found nothing: said in place of the rows. */
    sinCoincidencias: buscados.sinCoincidencias,
    messageBoxView: box.view,
    handlers,
    verMovDetalle,
    volver,
  };
}
