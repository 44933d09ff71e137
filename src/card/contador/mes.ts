/** A calendar month: its first and last day. */
export interface Mes {
  desde: Date;
  hasta: Date;
  /** "YYYY-MM", as the file names carry it. */
  clave: string;
  /** "MM/YYYY", as the screen shows it. */
  texto: string;
}

/** The month `date` falls in. */
export function mesDe(date: Date): Mes {
  const year = date.getFullYear();
  const month = date.getMonth();
  const mm = String(month + 1).padStart(2, '0');
  return {
    desde: new Date(year, month, 1),
    // Day 0 of the next month is this month's last day.
    hasta: new Date(year, month + 1, 0),
    clave: `${year}-${mm}`,
    texto: `${mm}/${year}`,
  };
}

/** The month before the one `now` falls in: the last closed month, which the screen offers first. */
export function mesAnterior(now: Date): Mes {
  return mesDe(new Date(now.getFullYear(), now.getMonth() - 1, 1));
}
