/*
 * Checks that reading an answer in pieces ends with the same data as parsing the whole text at
 * once, that list elements come out early only when allowed, and that text outside the expected
 * form is given up on. The cases cut a text, push the pieces through a new reader and compare both
 * the pushes and the end with JSON.parse or with undefined.
 */
import type { JsonValue } from './json';
import { createListAnswerReader } from './listAnswer';

/** Reads `text` cut into the given pieces; what each push gave, and the end. */
function read(pieces: readonly string[]) {
  const reader = createListAnswerReader();
  // One array per push. The flattening below goes one level deep only, so a list element that is
  // itself an empty array survives.
  const given = pieces.map((piece) => reader.push(piece));
  return { given, all: given.flat(), end: reader.end() };
}

/**
 * Cutting "abcdef" at 2 makes the ends 2 and 6, hence "ab" and "cdef". A cut at 0 or at the length
 * adds an empty piece.
 */
const cutAt = (text: string, ...cuts: number[]) =>
  [0, ...cuts, text.length]
    .slice(1)
    .map((end, i, ends) => text.slice(i === 0 ? 0 : ends[i - 1], end));

// Escapes (a quote, a backslash before a quote, braces inside texts), a surrogate pair, numbers
// in every form, nested values and white space between every token.
const answer = ` { "data" : { "success" : "TRUE", "error":"", "extra": {"a":[1,{"b":"}]"}]},
  "retorno" : [ {"referencia":"Pérez \\"Juan\\" {x}","importe":-1.5e2,"ok":true},
  {"referencia":"a\\\\","n":null,"e":"\\ud83d\\ude00"} ,{"referencia":"\\\\\\"]"}, 7, "t", [] ],
  "cola": 0 } }
`;
const parsed = (JSON.parse(answer) as { data: { [k: string]: JsonValue } }).data;

describe('an answer of the list form', () => {
  it('gives the data JSON.parse gives, and each element once in order, wherever the text is cut', () => {
    for (let cut = 0; cut <= answer.length; cut++) {
      const { all, end } = read(cutAt(answer, cut));
      expect(end).toEqual({ data: parsed, listGiven: true });
      expect(all).toEqual(parsed.retorno);
    }
    // One character per push also splits escapes and numbers; -1.5e2 is complete only once the
    // comma after it arrives.
    const byChar = read([...answer]);
    expect(byChar.end?.data).toEqual(parsed);
    expect(byChar.all).toEqual(parsed.retorno);
  });

  it('gives an element as soon as its text is complete', () => {
    const head = '{"data":{"success":"TRUE","retorno":[{"n":1},{"n":';
    const { given } = read([head, '2}', ',{"n":3}]', '}}']);
    expect(given).toEqual([[{ n: 1 }], [{ n: 2 }], [{ n: 3 }], []]);
  });

  // Permission to give elements is settled when the list opens, so a "TRUE" arriving after it
  // comes too late.
  it.each([
    ['a refusal', '{"data":{"success":"FALSE","error":"No","retorno":[{"n":1}]}}'],
    ['success after the list', '{"data":{"retorno":[{"n":1}],"success":"TRUE"}}'],
    ['no success', '{"data":{"retorno":[{"n":1}]}}'],
    ['success "true"', '{"data":{"success":"true","retorno":[{"n":1}]}}'],
  ])('%s: gives no element early, and the whole data at the end', (_case, text) => {
    const { all, end } = read(cutAt(text, 30));
    expect(all).toEqual([]);
    expect(end).toEqual({
      data: (JSON.parse(text) as { data: JsonValue }).data,
      listGiven: false,
    });
  });

  // A second retorno replaces the first in data after 1 already went out, so listGiven turns
  // false. A later success changes data but not listGiven.
  it.each([
    ['an empty list', '{"data":{"success":"TRUE","retorno":[]}}', true],
    ['one record', '{"data":{"success":"TRUE","retorno":{"n":1}}}', false],
    [
      'a later list in place of the first',
      '{"data":{"success":"TRUE","retorno":[1],"retorno":[2]}}',
      false,
    ],
    ['a later success', '{"data":{"success":"TRUE","retorno":[1],"success":"FALSE"}}', true],
    ['no fields', '{"data":{}}', false],
  ])('%s: the data JSON.parse gives', (_case, text, listGiven) => {
    expect(read(cutAt(text, 20)).end).toEqual({
      data: (JSON.parse(text) as { data: JsonValue }).data,
      listGiven,
    });
  });
});

describe('any other text is given up on', () => {
  const head = '{"data":{"success":"TRUE","retorno":[{"n":1}';
  // Brackets are only counted, not paired by kind: {"n":[1}] returns to depth zero and is cut out,
  // and JSON.parse then refuses it. A comma before the closing bracket yields an empty element
  // text, refused likewise.
  it.each([
    ['cut inside the list', head],
    ['cut inside an element', head + ',{"n":'],
    ['an element that is not JSON', head + ',{"n":01}]}}'],
    ['brackets that do not pair', head + ',{"n":[1}]}]}}'],
    ['a comma before the end of the list', head + ',]}}'],
    ['a missing comma', head + '{"n":2}]}}'],
    ['another field beside data', head + ']},"x":1}'],
    ['a field before data', '{"x":1,"data":{"success":"TRUE","retorno":[]}}'],
    ['text after the answer', head + ']}} x'],
    ['data that is not an object', '{"data":[{"n":1}]}'],
    ['a __proto__ field', '{"data":{"__proto__":{"success":"TRUE"},"retorno":[]}}'],
    ['a text that is not JSON', '<html>'],
    ['nothing', ''],
  ])('%s', (_case, text) => {
    for (const cut of [1, 10, text.length - 1]) {
      // Clamping keeps the cut within short texts; for the empty one, length minus one would be
      // -1.
      const { end } = read(cutAt(text, Math.max(0, Math.min(cut, text.length))));
      expect(end).toBeUndefined();
    }
  });

  it('gives no more elements once the text left the form', () => {
    // The x could still grow, so it is refused only when the next piece brings a comma; the valid
    // element behind it is then dropped.
    const { given } = read([head + ',x', ',{"n":2}]}}']);
    expect(given).toEqual([[{ n: 1 }], []]);
  });
});
