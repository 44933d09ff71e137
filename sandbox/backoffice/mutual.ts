// The demo mutual as the back office knows it. The wallet server describes the same mutual in its
// login lookup (id_mutual 5, branch 1), and the movements carry these numbers on both sides.
export const BACKOFFICE_MUTUAL = {
  id_mutual: 5,
  id_sucursal: 1,
  nombre: 'Mutual Pelmo',
  cuit: '30-71234567-9',
} as const;

/** Card product code of the mutual's payment card in settlements and authorisations. */
export const CODIGO_TARJETA_MUTUAL = 1;

/** Amount in cents as the app shows it: "," between thousands, "." before two decimals. */
export function formatMoney(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const units = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${units}.${String(abs % 100).padStart(2, '0')}`;
}
