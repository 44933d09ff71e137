import type Database from 'better-sqlite3';

import { DEMO_USERS } from '../backoffice/seed';
import { isRecord } from '../wallet/fields';

/** The longest text one request may set: room for a hostile formula, not for a flood. */
export const MAX_TEXTO = 100;

export const renombrarTexts = {
  body: `Body must be {"mes": "YYYY-MM", "compradores": [texts], "liquidaciones": [texts]} with texts of 1 to ${MAX_TEXTO} characters.`,
  pocos: (que: string, mes: string, hay: number) =>
    `${mes} holds ${hay} ${que} of the demo merchant.`,
  repetida: (nro: string) => `Settlement number ${JSON.stringify(nro)} is taken or given twice.`,
} as const;

export interface Renombre {
  /** "YYYY-MM": the month whose records take the texts. */
  mes: string;
  compradores: string[];
  liquidaciones: string[];
}

export interface Renombrado {
  compradores: { codigoaut: number; nombre_socio: string }[];
  liquidaciones: { antes: string; nro_liquidacion: string }[];
}

function textos(value: unknown): string[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const ok = value.every(
    (t): t is string => typeof t === 'string' && t.length >= 1 && t.length <= MAX_TEXTO,
  );
  return ok ? value : undefined;
}

export function parseRenombre(body: unknown): Renombre | undefined {
  if (!isRecord(body)) return undefined;
  const { mes } = body;
  const compradores = textos(body.compradores);
  const liquidaciones = textos(body.liquidaciones);
  if (typeof mes !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(mes)) return undefined;
  if (!compradores || !liquidaciones) return undefined;
  return { mes, compradores, liquidaciones };
}

/**
 * In the demo merchant's month, the authorisations take the buyer names and the settlements the
 * numbers, both newest first as the back office lists them. A settlement's number changes on all
 * its lines and on the purchases it settled, so its printed settlement still finds them. Nothing
 * changes when the month holds fewer records than texts, or a number is taken.
 */
export function renombrar(
  db: Database.Database,
  pedido: Renombre,
): { ok: true; renombrado: Renombrado } | { ok: false; error: string } {
  const { comercio } = DEMO_USERS[0];
  const compras = db
    .prepare(
      `SELECT codigoaut FROM bo_autorizaciones WHERE comercio = ? AND substr(fechaconsumo, 1, 7) = ?
       ORDER BY fechaconsumo DESC, id DESC`,
    )
    .all(comercio, pedido.mes) as { codigoaut: number }[];
  if (compras.length < pedido.compradores.length) {
    return { ok: false, error: renombrarTexts.pocos('authorisations', pedido.mes, compras.length) };
  }
  const liquidaciones = db
    .prepare(
      `SELECT nro_liquidacion FROM bo_liquidaciones WHERE comercio = ? AND substr(fecha, 1, 7) = ?
       GROUP BY nro_liquidacion ORDER BY MAX(fecha) DESC, MAX(nro_orden) DESC`,
    )
    .all(comercio, pedido.mes) as { nro_liquidacion: string }[];
  if (liquidaciones.length < pedido.liquidaciones.length) {
    return {
      ok: false,
      error: renombrarTexts.pocos('settlements', pedido.mes, liquidaciones.length),
    };
  }
  const tomados = new Set(
    (
      db
        .prepare('SELECT DISTINCT nro_liquidacion FROM bo_liquidaciones WHERE comercio = ?')
        .all(comercio) as { nro_liquidacion: string }[]
    ).map((l) => l.nro_liquidacion),
  );
  for (const nro of pedido.liquidaciones) {
    if (tomados.has(nro)) return { ok: false, error: renombrarTexts.repetida(nro) };
    tomados.add(nro);
  }

  const renombrado: Renombrado = { compradores: [], liquidaciones: [] };
  db.transaction(() => {
    const comprador = db.prepare(
      'UPDATE bo_autorizaciones SET nombre_socio = ? WHERE comercio = ? AND codigoaut = ?',
    );
    pedido.compradores.forEach((nombre_socio, i) => {
      comprador.run(nombre_socio, comercio, compras[i].codigoaut);
      renombrado.compradores.push({ codigoaut: compras[i].codigoaut, nombre_socio });
    });
    const lineas = db.prepare(
      'UPDATE bo_liquidaciones SET nro_liquidacion = ? WHERE comercio = ? AND nro_liquidacion = ?',
    );
    const liquidadas = db.prepare(
      'UPDATE bo_autorizaciones SET nro_liquidacion = ? WHERE comercio = ? AND nro_liquidacion = ?',
    );
    pedido.liquidaciones.forEach((nro_liquidacion, i) => {
      const antes = liquidaciones[i].nro_liquidacion;
      lineas.run(nro_liquidacion, comercio, antes);
      liquidadas.run(nro_liquidacion, comercio, antes);
      renombrado.liquidaciones.push({ antes, nro_liquidacion });
    });
  })();
  return { ok: true, renombrado };
}
