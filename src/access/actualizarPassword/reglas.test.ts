import { primeraFalla } from './reglas';

const provisoria = 'Prov1234';
// Each letter and digit once: the longest password the rules allow.
const larga = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

describe('primeraFalla: the length of the new password', () => {
  // A value that did not come through the entry (which cuts at 62) is refused before any rule.
  it.each<[string, string, string, string | null]>([
    ['62 characters', larga, larga, null],
    [
      '63 characters',
      larga + 'A',
      larga + 'A',
      'La contraseña nueva no puede superar 62 caracteres.',
    ],
    [
      '100,000 characters',
      'a'.repeat(100_000),
      'a'.repeat(100_000),
      'La contraseña nueva no puede superar 62 caracteres.',
    ],
    // The five checks of the entries keep their order before it.
    [
      '63 characters, not repeated alike',
      larga + 'A',
      larga,
      'Las 2 contraseñas deben ser iguales.',
    ],
  ])('%s', (_caso, nueva, reingreso, falla) => {
    expect(primeraFalla({ actual: provisoria, nueva, reingreso }, provisoria)).toBe(falla);
  });
});
