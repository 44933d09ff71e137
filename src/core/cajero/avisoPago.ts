type Oyente = (importe: string) => void;

const oyentes = new Set<Oyente>();

/** A charge was paid: the idle lock shows it over itself ("¡Pago recibido!" and the amount). */
export function avisarPagoRecibido(importe: string): void {
  for (const oyente of oyentes) oyente(importe);
}

export function escucharPagos(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}
