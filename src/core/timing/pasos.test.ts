/*
 * Pins the progress arithmetic under a fake clock: a step stamped by `pasosDe` goes into `avance`,
 * read at chosen offsets from the stamp.
 */
import { avance, pasosDe } from './pasos';

describe('pasosDe and avance', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Three waits of 8 s and a last step that waits for nothing, as the card purchase's receipts.
  const paso = pasosDe([8000, 8000, 8000, 0]);

  it('numbers each step out of the total and stamps the start of its wait', () => {
    // Set before `paso(3)` is called, because the stamp is taken at that call and not when the
    // chain is built.
    jest.setSystemTime(1_016_000);
    expect(paso(3)).toEqual({
      numero: 3,
      total: 4,
      ms: 8000,
      antesMs: 16000,
      totalMs: 24000,
      desde: 1_016_000,
    });
  });

  it.each([
    ['at the start of the first step', 1, 0, 0],
    ['half through the first step', 1, 4000, 1 / 6],
    ['at the start of the second', 2, 0, 1 / 3],
    ['before the step began (a clock read late)', 2, -500, 1 / 3],
    ['a step whose request outlasts its wait holds at its end', 2, 20000, 2 / 3],
    ['the last step, which waits for nothing', 4, 0, 1],
  ])('%s', (_title, numero, transcurrido, esperado) => {
    const p = paso(numero);
    // At 20000 ms step 2 counts only its own 8000: (8000 + 8000) / 24000 = 2/3.
    expect(avance(p, p.desde + transcurrido)).toBeCloseTo(esperado, 5);
  });

  it('a chain without any wait counts as done', () => {
    // The total is 0, so `avance` must answer before it divides.
    const p = pasosDe([0])(1);
    expect(avance(p, p.desde)).toBe(1);
  });
});
