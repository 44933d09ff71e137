/*
 * Puts values under the window name the page's script uses and checks that well-formed records
 * come back, while the others read as null.
 */
import { startTranslatorWrite } from './startPicture.web';

afterEach(() => {
  // The window outlasts a test, so a record left on it would reach the next one.
  delete window.__startTranslatorWrite;
});

describe("the page's own write of the translator's address, as the splash reads it", () => {
  // Null makes the splash do its own write; a NaN time let through would make its remaining wait
  // NaN.
  it.each([
    ['a worked write', { endedMs: 812.5, written: true }, { endedMs: 812.5, written: true }],
    ['a refused write', { endedMs: 40, written: false }, { endedMs: 40, written: false }],
    ['no record (a page without the address)', undefined, null],
    ['a record without its time', { written: true }, null],
    ['a time that is no number', { endedMs: '812', written: true }, null],
    ['a time that is not finite', { endedMs: Number.NaN, written: true }, null],
    ['a record without its outcome', { endedMs: 812 }, null],
    ['something else under the name', 'written', null],
  ])('%s', (_name, record, read) => {
    window.__startTranslatorWrite = record;
    expect(startTranslatorWrite()).toEqual(read);
  });
});
