/*
 * Checks the PIN record from the outside: each test drives a `createCajero` over in-memory storage
 * and then looks at the result kinds, at `estado()` or at the stored JSON. `armar` supplies a
 * clock that moves only through `pasar`, so the waits after wrong tries are exact to the
 * millisecond. The groups cover how the PIN is stored and changed, how wrong tries are counted,
 * the reset with the sign-in password, and the reading of a stored record.
 */
import { base64 } from '@scure/base';

import { createCajero, type Titular } from './cajero';
import { esperaTrasFallos, textoEspera } from './espera';
import { guardarPin, parametrosActuales } from './pin';
import { claveCajero, leerRegistro, type RegistroCajero } from './registro';
import type { CredentialStorage } from '../platform/credentialStorage';

/**
 * `escrituras` keeps every value written, in order, so a test can see a state that a later write
 * replaced. `registro` parses the raw text without `leerRegistro`, so missing or odd fields are
 * not filled in by the code being tested.
 */
function memoria() {
  const values = new Map<string, string>();
  const escrituras: string[] = [];
  const storage: CredentialStorage = {
    getItem: async (k) => values.get(k) ?? null,
    setItem: async (k, v) => {
      escrituras.push(v);
      values.set(k, v);
    },
    deleteItem: async (k) => {
      values.delete(k);
    },
  };
  const registro = () => {
    const text = values.get(claveCajero);
    return text === undefined ? undefined : (JSON.parse(text) as RegistroCajero);
  };
  return { storage, values, escrituras, registro };
}

/**
 * Passing `undefined` gives the default merchant too, as default parameters do; a test with no one
 * signed in has to build its own `createCajero`.
 */
function armar(titular: Titular | undefined = { nroPersona: '1001', clave: 'Demo2468' }) {
  const m = memoria();
  let ahora = 1_000_000;
  const cajero = createCajero({
    storage: m.storage,
    titular: async () => titular,
    ahora: () => ahora,
  });
  return { ...m, cajero, pasar: (ms: number) => (ahora += ms), ahora: () => ahora };
}

describe('the owner PIN', () => {
  it('is kept as a scrypt hash with a random salt and its settings, never as its digits', async () => {
    const a = armar();
    const b = armar();
    await a.cajero.definirPin('482915');
    await b.cajero.definirPin('482915');
    const ra = a.registro()!;
    const rb = b.registro()!;
    expect(a.values.get(claveCajero)).not.toContain('482915');
    expect(ra.pin).toEqual({
      alg: 'scrypt',
      ...parametrosActuales,
      sal: expect.any(String),
      hash: expect.any(String),
    });
    // Lengths are taken after decoding, in bytes: the base64 text itself is longer.
    expect(base64.decode(ra.pin.sal)).toHaveLength(16);
    expect(base64.decode(ra.pin.hash)).toHaveLength(32);
    // The same PIN twice: other salt, other hash.
    expect(rb.pin.sal).not.toBe(ra.pin.sal);
    expect(rb.pin.hash).not.toBe(ra.pin.hash);
    expect(ra.titular).toBe('1001');
    // A fresh PIN alone turns nothing on for the cashier: the mode stays off, while the idle lock
    // starts at 5 minutes.
    expect(await a.cajero.estado()).toEqual({
      pinDefinido: true,
      modoCajero: false,
      bloqueoMinutos: 5,
      esperaHasta: 0,
    });
  });

  // Too short, too long, a letter inside, and empty; a refusal rejects the promise and writes no
  // record.
  it.each(['123', '1234567', '12a4', ''])('refuses %j as a PIN', async (pin) => {
    const a = armar();
    await expect(a.cajero.definirPin(pin)).rejects.toThrow();
    expect(a.registro()).toBeUndefined();
  });

  it('does not replace a PIN already set', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    // The second call resolves without an error and leaves the first PIN in force; replacing it
    // goes through `cambiarPin` or `restablecer`.
    await a.cajero.definirPin('9999');
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'ok' });
  });

  it('tells the right PIN from a wrong or a longer one', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'ok' });
    expect(await a.cajero.verificar('1235')).toEqual({ kind: 'incorrecto' });
    // The right PIN followed by one more digit must fail, so a match on the beginning is not
    // enough.
    expect(await a.cajero.verificar('12345')).toEqual({ kind: 'incorrecto' });
  });

  it('is hashed again with this build settings when it was stored with lighter ones', async () => {
    const a = armar();
    const ligero = await guardarPin('2580', { N: 2 ** 10, r: 8, p: 1, dkLen: 32 });
    // The record leaves out `fallos` and `esperaHasta`, which are read as 0. Only a right PIN
    // allows the new hash, because the digits are known at that moment alone.
    await a.storage.setItem(
      claveCajero,
      JSON.stringify({ titular: '1001', pin: ligero, modoCajero: true, bloqueoMinutos: 7 }),
    );
    expect(await a.cajero.verificar('2580')).toEqual({ kind: 'ok' });
    const r = a.registro()!;
    expect(r.pin.N).toBe(parametrosActuales.N);
    // A different salt shows that the PIN was hashed anew and not just relabelled with the new N;
    // the other settings must survive that write.
    expect(r.pin.sal).not.toBe(ligero.sal);
    expect(r).toMatchObject({ modoCajero: true, bloqueoMinutos: 7 });
    expect(await a.cajero.verificar('2580')).toEqual({ kind: 'ok' });
  });

  it('counts a try before its slow check ends, so a reload in the middle keeps it', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    // Drops the writes made by `definirPin`, so index 0 is the first write of the try itself.
    a.escrituras.length = 0;
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'ok' });
    // Even a right PIN is first stored as a failed try and set back to 0 after the check. Counting
    // only afterwards would let a reload during the hash erase the try.
    expect(JSON.parse(a.escrituras[0]).fallos).toBe(1);
    expect(a.registro()!.fallos).toBe(0);
  });

  it('changes the mode, the minutes, the PIN, or is removed only with the right PIN', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    expect(await a.cajero.fijarModo(true, '0000')).toEqual({ kind: 'incorrecto' });
    expect((await a.cajero.estado()).modoCajero).toBe(false);
    expect(await a.cajero.fijarModo(true, '1234')).toEqual({ kind: 'ok' });
    expect((await a.cajero.estado()).modoCajero).toBe(true);

    expect(await a.cajero.fijarMinutos(12, '0000')).toEqual({ kind: 'incorrecto' });
    expect(await a.cajero.fijarMinutos(12, '1234')).toEqual({ kind: 'ok' });
    expect((await a.cajero.estado()).bloqueoMinutos).toBe(12);
    // Minutes outside 1 to 30 reject the promise even with the right PIN, unlike a wrong PIN,
    // which resolves with a kind.
    await expect(a.cajero.fijarMinutos(31, '1234')).rejects.toThrow();
    await expect(a.cajero.fijarMinutos(0, '1234')).rejects.toThrow();

    expect(await a.cajero.cambiarPin('1234', '777777')).toEqual({ kind: 'ok' });
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'incorrecto' });
    expect(await a.cajero.verificar('777777')).toEqual({ kind: 'ok' });

    expect(await a.cajero.quitarPin('777777')).toEqual({ kind: 'ok' });
    expect(a.registro()).toBeUndefined();
    expect(await a.cajero.estado()).toMatchObject({ pinDefinido: false, modoCajero: false });
  });

  it('reads an unreadable record as no PIN', async () => {
    const a = armar();
    await a.storage.setItem(claveCajero, '{"titular":"1","pin":{"alg":"md5"}}');
    expect(await a.cajero.estado()).toMatchObject({ pinDefinido: false });
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'sinPin' });
  });
});

describe('wrong tries', () => {
  // The wait begins at the fifth wrong try with 30 s and doubles with each further one: the tenth
  // gives 30 s × 2^5 = 960 s. It is capped at 24 hours, which the fortieth would far exceed.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [10, 960_000],
    [40, 24 * 60 * 60_000],
  ])('after %i wrong tries the PIN waits %i ms', (fallos, ms) => {
    expect(esperaTrasFallos(fallos)).toBe(ms);
  });

  // Seconds are padded to two digits beside minutes and dropped once hours show: 3725 s is 1 h 2
  // min 5 s and reads "1 h 02 min".
  it.each([
    [30, '30 s'],
    [59, '59 s'],
    [60, '1 min 00 s'],
    [125, '2 min 05 s'],
    [3725, '1 h 02 min'],
  ])('%i seconds read %j', (s, texto) => expect(textoEspera(s)).toBe(texto));

  it('wait 30 s after the fifth, take nothing meanwhile (the right PIN neither), then double', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    for (let i = 0; i < 4; i++)
      expect(await a.cajero.verificar('0000')).toEqual({ kind: 'incorrecto' });
    // The fifth wrong try answers with the wait itself and not with `incorrecto`, so the caller
    // gets the end time at once.
    const quinto = await a.cajero.verificar('0000');
    expect(quinto).toEqual({ kind: 'espera', hasta: a.ahora() + 30_000 });
    expect((await a.cajero.estado()).esperaHasta).toBe(a.ahora() + 30_000);

    a.pasar(29_000);
    // 29 s of the 30 have passed, so 1000 ms remain; the end time does not move when a try is
    // refused.
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'espera', hasta: a.ahora() + 1000 });
    expect(await a.cajero.fijarModo(true, '1234')).toMatchObject({ kind: 'espera' });
    expect(await a.cajero.restablecer('Demo2468', '5555')).toMatchObject({ kind: 'espera' });
    // The three refused calls above were not counted, so trying during a wait does not lengthen
    // it.
    expect(a.registro()!.fallos).toBe(5);

    a.pasar(1000);
    // At exactly the end time tries are taken again. The count went on from five, so this sixth
    // wrong one waits 60 s.
    expect(await a.cajero.verificar('0000')).toEqual({ kind: 'espera', hasta: a.ahora() + 60_000 });
    a.pasar(60_000);
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'ok' });
    expect(a.registro()).toMatchObject({ fallos: 0, esperaHasta: 0 });
    // The right PIN set the count back to 0, so this is a first wrong try again and brings no
    // wait.
    expect(await a.cajero.verificar('0000')).toEqual({ kind: 'incorrecto' });
  });

  it('are kept by a new instance over the same storage (a reload)', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    for (let i = 0; i < 5; i++) await a.cajero.verificar('9999');
    const otra = createCajero({
      storage: a.storage,
      // No merchant is signed in for this instance, and the stored wait still holds.
      titular: async () => undefined,
      ahora: a.ahora,
    });
    expect(await otra.verificar('1234')).toMatchObject({ kind: 'espera' });
  });

  it('sent together are counted one after the other', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    // If these ran side by side, each could read a count of 0 and store 1; a final count of 5
    // shows that they take turns.
    await Promise.all([1, 2, 3, 4, 5].map(() => a.cajero.verificar('0000')));
    expect(a.registro()!.fallos).toBe(5);
    expect(a.registro()!.esperaHasta).toBe(a.ahora() + 30_000);
  });
});

describe('a forgotten PIN', () => {
  it('is reset with the sign-in password of the merchant who set it', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    await a.cajero.fijarModo(true, '1234');
    // Differs from the password only in the case of its first letter. The failure goes into the
    // same `fallos` as wrong PINs, so switching between the two forms gives no extra tries.
    expect(await a.cajero.restablecer('demo2468', '4321')).toEqual({ kind: 'incorrecto' });
    expect(a.registro()!.fallos).toBe(1);
    expect(await a.cajero.restablecer('Demo2468', '4321')).toEqual({ kind: 'ok' });
    expect(await a.cajero.verificar('1234')).toEqual({ kind: 'incorrecto' });
    expect(await a.cajero.verificar('4321')).toEqual({ kind: 'ok' });
    // The mode stays as the owner left it.
    expect((await a.cajero.estado()).modoCajero).toBe(true);
    expect(a.values.get(claveCajero)).not.toContain('Demo2468');
  });

  it.each([
    ['another merchant signed in', { nroPersona: '2002', clave: 'Otra1234' }, 'otroTitular'],
    ['no one signed in', undefined, 'otroTitular'],
    ['a session that keeps no password', { nroPersona: '1001', clave: undefined }, 'sinClave'],
  ] as const)('is not reset with %s', async (_, quien, kind) => {
    // Two instances share one storage, as when another merchant signs in on the owner's device.
    const m = memoria();
    const owner = createCajero({
      storage: m.storage,
      titular: async () => ({ nroPersona: '1001', clave: 'Demo2468' }),
    });
    await owner.definirPin('1234');
    const other = createCajero({ storage: m.storage, titular: async () => quien });
    // `Otra1234` is the second merchant's own correct password, so that case is refused for the
    // person number and not for the password. The owner's PIN must still work afterwards.
    expect(await other.restablecer('Otra1234', '4321')).toEqual({ kind });
    expect(await owner.verificar('1234')).toEqual({ kind: 'ok' });
  });

  it('takes a new PIN of 4 to 6 digits only', async () => {
    const a = armar();
    await a.cajero.definirPin('1234');
    // The password is right here; the new PIN's form alone refuses the reset, and that does not
    // count as a wrong try.
    expect(await a.cajero.restablecer('Demo2468', '12')).toEqual({ kind: 'pinInvalido' });
    expect(a.registro()!.fallos).toBe(0);
  });
});

describe('leerRegistro', () => {
  it('keeps the minutes within 1 to 30 and reads missing counts as none', async () => {
    // Very light scrypt settings keep the hash quick, since only the reading of the record matters
    // here.
    const pin = await guardarPin('1234', { N: 2 ** 4, r: 1, p: 1, dkLen: 16 });
    // 45 is not cut down to 30: a value out of range falls back to the default of 5.
    expect(leerRegistro(JSON.stringify({ titular: '1', pin, bloqueoMinutos: 45 }))).toMatchObject({
      bloqueoMinutos: 5,
      fallos: 0,
      esperaHasta: 0,
      modoCajero: false,
    });
    expect(leerRegistro('no json')).toBeUndefined();
  });
});
