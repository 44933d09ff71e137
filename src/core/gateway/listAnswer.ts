import type { JsonObject, JsonValue } from './json';

/**
 * Reads a translator answer of the form `{"data":{..., "retorno":[{...}, {...}], ...}}` piece by
 * piece, as its text arrives. The two outer objects and the list are read here; every other
 * value (a field of `data`, each element of the list) is cut out whole and given to `JSON.parse`,
 * which checks it. So an answer read to its end gives exactly the `data` that `JSON.parse` of
 * the whole text would give, and any text that is not of this form (other fields beside `data`,
 * no list, broken JSON) is given up on: the caller then judges the whole text as usual.
 */
export interface ListAnswerReader {
  /**
   * Reads the next piece of the text. Answers the list's elements it completed, in order, but
   * only once `data` said `success` "TRUE" before its list began; none otherwise.
   */
  push(piece: string): JsonValue[];
  /** Whether the answer was read to its closing brace (only white space may follow). */
  complete(): boolean;
  /**
   * The text has ended: its `data` and whether every element of its `retorno` went out through
   * `push` (the list was read, after a "TRUE" success, and no later `retorno` replaced it); or
   * undefined when the text did not keep to the form.
   */
  end(): { data: JsonObject; listGiven: boolean } | undefined;
}

type Phase =
  | 'topOpen'
  | 'topKey'
  | 'topColon'
  | 'dataOpen'
  /** After `{` of `data`: a field's name or `}`. */
  | 'dataFirst'
  /** After `,` in `data`: a field's name. */
  | 'dataKey'
  | 'dataColon'
  /** A field's value, read whole. */
  | 'dataValue'
  /** After a field: `,` or `}`. */
  | 'dataNext'
  /** After `[` of the list: an element or `]`. */
  | 'listFirst'
  | 'listElement'
  /** After an element: `,` or `]`. */
  | 'listNext'
  | 'topClose'
  | 'done'
  /** The text left the form; nothing more is read. */
  | 'other';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** Whether the quote at `q` ends its string: it follows an even run of backslashes. */
function closesString(text: string, q: number): boolean {
  let slashes = 0;
  for (let i = q - 1; text.charCodeAt(i) === BACKSLASH; i--) slashes++;
  return slashes % 2 === 0;
}

export function createListAnswerReader(): ListAnswerReader {
  let text = '';
  let pos = 0;
  let phase: Phase = 'topOpen';
  const data: JsonObject = {};
  let key = '';
  let list: JsonValue[] | null = null;
  // The list's elements go out only when `data` said "TRUE" before the list.
  let giving = false;
  let replaced = false;

  // The value being cut out: where it starts and how far it was scanned (a value can span pieces).
  let valueStart = -1;
  let scanAt = 0;
  let depth = 0;
  let inString = false;

  /** Skips white space; the code of the next character, or -1 when the text read so far ends. */
  function next(): number {
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (!isSpace(c)) return c;
      pos++;
    }
    return -1;
  }

  /**
   * The end (exclusive) of the value starting at `pos`, or -1 when it goes on past the text read
   * so far; the scan resumes where it stopped with the next piece.
   */
  function valueEnd(): number {
    if (valueStart !== pos) {
      valueStart = pos;
      scanAt = pos;
      depth = 0;
      inString = false;
    }
    const first = text.charCodeAt(valueStart);
    let i = scanAt;
    if (first === QUOTE || first === OPEN_BRACE || first === OPEN_BRACKET) {
      const len = text.length;
      if (i === valueStart) {
        if (first === QUOTE) inString = true;
        else depth = 1;
        i++;
      }
      while (i < len) {
        if (inString) {
          const q = text.indexOf('"', i);
          if (q === -1) {
            i = len;
            break;
          }
          i = q + 1;
          if (closesString(text, q)) {
            inString = false;
            if (depth === 0) return done(i);
          }
          continue;
        }
        const c = text.charCodeAt(i++);
        if (c === QUOTE) inString = true;
        else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
        else if ((c === CLOSE_BRACE || c === CLOSE_BRACKET) && --depth === 0) return done(i);
      }
      scanAt = i;
      return -1;
    }
    // A number, true, false or null: up to the next delimiter (always one inside `data`).
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) return done(i);
      i++;
    }
    scanAt = i;
    return -1;
  }

  function done(end: number): number {
    valueStart = -1;
    return end;
  }

  /** Cuts out the value at `pos` and parses it; undefined while it is incomplete. */
  function takeValue(): { value: JsonValue } | undefined {
    const end = valueEnd();
    if (end === -1) return undefined;
    const value = JSON.parse(text.slice(pos, end)) as JsonValue;
    pos = end;
    return { value };
  }

  /** One step over the text; false when it needs more text (or the form was left). */
  function step(out: JsonValue[]): boolean {
    const c = next();
    if (c === -1 && phase !== 'done') return false;
    switch (phase) {
      case 'topOpen':
      case 'dataOpen':
        if (c !== OPEN_BRACE) return leave();
        pos++;
        phase = phase === 'topOpen' ? 'topKey' : 'dataFirst';
        return true;
      case 'topKey': {
        if (c !== QUOTE) return leave();
        const name = takeValue();
        if (name === undefined) return false;
        if (name.value !== 'data') return leave();
        phase = 'topColon';
        return true;
      }
      case 'topColon':
      case 'dataColon':
        if (c !== COLON) return leave();
        pos++;
        phase = phase === 'topColon' ? 'dataOpen' : 'dataValue';
        return true;
      case 'dataFirst':
      case 'dataKey': {
        if (c === CLOSE_BRACE && phase === 'dataFirst') {
          pos++;
          phase = 'topClose';
          return true;
        }
        if (c !== QUOTE) return leave();
        const name = takeValue();
        if (name === undefined) return false;
        // A field by that name would set the object's prototype, not a field.
        if (typeof name.value !== 'string' || name.value === '__proto__') return leave();
        key = name.value;
        phase = 'dataColon';
        return true;
      }
      case 'dataValue': {
        if (key === 'retorno' && c === OPEN_BRACKET && list === null) {
          pos++;
          list = [];
          data.retorno = list;
          giving = data.success === 'TRUE';
          phase = 'listFirst';
          return true;
        }
        const value = takeValue();
        if (value === undefined) return false;
        if (key === 'retorno' && list !== null) replaced = true;
        data[key] = value.value;
        phase = 'dataNext';
        return true;
      }
      case 'dataNext':
      case 'listNext': {
        const inList = phase === 'listNext';
        pos++;
        if (c === COMMA) phase = inList ? 'listElement' : 'dataKey';
        else if (c === (inList ? CLOSE_BRACKET : CLOSE_BRACE)) {
          phase = inList ? 'dataNext' : 'topClose';
        } else return leave();
        return true;
      }
      case 'listFirst':
      case 'listElement': {
        if (c === CLOSE_BRACKET && phase === 'listFirst') {
          pos++;
          phase = 'dataNext';
          return true;
        }
        const element = takeValue();
        if (element === undefined) return false;
        list?.push(element.value);
        if (giving) out.push(element.value);
        phase = 'listNext';
        return true;
      }
      case 'topClose':
        if (c !== CLOSE_BRACE) return leave();
        pos++;
        phase = 'done';
        return true;
      case 'done':
        // Only white space may follow.
        if (c !== -1) leave();
        return false;
      case 'other':
        return false;
    }
  }

  function leave(): false {
    phase = 'other';
    text = '';
    pos = 0;
    return false;
  }

  return {
    push(piece) {
      if (phase === 'other') return [];
      // What was read is dropped; a value in progress starts at `pos`, so it stays whole.
      const offset = pos;
      text = text.slice(offset) + piece;
      pos = 0;
      if (valueStart !== -1) {
        valueStart -= offset;
        scanAt -= offset;
      }
      const out: JsonValue[] = [];
      try {
        while (step(out));
      } catch {
        // A value that JSON.parse refused.
        leave();
      }
      return out;
    },
    complete: () => phase === 'done',
    end() {
      if (phase !== 'done' || next() !== -1) return undefined;
      return { data, listGiven: giving && !replaced };
    },
  };
}
