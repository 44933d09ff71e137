/*
 * Checks that a themed style hook builds one sheet per theme, and that the session's theme follows
 * the stored mutual until a login hands on another. The style tests share one counted builder and
 * one hook, so sheets and call counts carry over from test to test. The session tests start from
 * emptied storage and watch the provider through the two hooks a screen would use. Themes are
 * compared by identity, which matters because the sheets are cached by theme object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SessionThemeProvider, useSetSessionTheme } from './SessionTheme';
import { themed } from './themed';
import { ThemeProvider, useAppTheme } from './ThemeProvider';
import { colorTema, temaServer, type Theme } from '../../config/themes';
import type { MutualRecord } from '../session/records';
import { sessionStore } from '../session/sessionStore';
import { makeMutualRecord } from '../testing/builders';
import { resetSessionStorage } from '../testing/session';

const build = jest.fn((tema: Theme) => ({
  titulo: { color: tema.colorTitulo },
  marco: { borderColor: tema.colorMarco },
}));
/**
 * Made once for the whole file: the sheet cache belongs to this hook, so calling `themed` inside a
 * test would start with an empty one.
 */
const useSheet = themed(build);

function sheetUnder(tema: Theme) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={tema}>{children}</ThemeProvider>
  );
  // Each call mounts a new tree, so a sheet that comes back the same was kept outside React's
  // state.
  return renderHook(() => useSheet(), { wrapper }).result.current;
}

function buildsFor(tema: Theme) {
  return build.mock.calls.filter(([built]) => built === tema).length;
}

describe('themed', () => {
  it.each(colorTema.map((tema) => [tema.id, tema.colorNombre, tema] as const))(
    'builds theme %i (%s) one sheet, kept for every later render',
    (_id, _nombre, tema) => {
      const first = sheetUnder(tema);
      const again = sheetUnder(tema);
      expect(again).toBe(first);
      expect(buildsFor(tema)).toBe(1);
      expect(first.titulo.color).toBe(tema.colorTitulo);
      expect(first.marco.borderColor).toBe(tema.colorMarco);
    },
  );

  it('gives another theme a sheet of its own', () => {
    const rojo = sheetUnder(colorTema[5]);
    const verde = sheetUnder(colorTema[2]);
    expect(verde).not.toBe(rojo);
    // Written out rather than read from the table, so a changed colour in the table fails here
    // too.
    expect(rojo.titulo.color).toBe('#CD3539');
    expect(rojo.marco.borderColor).toBe('#d32c30');
    expect(verde.titulo.color).toBe('#2b8051');
  });
});

describe('SessionThemeProvider', () => {
  beforeEach(resetSessionStorage);

  function renderSessionTheme() {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionThemeProvider>{children}</SessionThemeProvider>
    );
    return renderHook(() => ({ theme: useAppTheme(), setSessionTheme: useSetSessionTheme() }), {
      wrapper,
    });
  }

  const stored = (themeId: string | number) =>
    JSON.stringify(makeMutualRecord({ theme_id: themeId }));

  it.each<[string, number, string | null]>([
    ['no mutual stored (a first start)', temaServer, null],
    ['a stored theme_id 0', 0, stored(0)],
    ['a stored theme_id "4"', 4, stored('4')],
    ['a theme_id past the table', temaServer, stored(6)],
    ['an unreadable datosMutual', temaServer, '{"theme_id":0'],
  ])("with %s, starts in the build's theme, then draws theme %i", async (_, id, text) => {
    if (text !== null) await AsyncStorage.setItem('datosMutual', text);
    // The spy still calls the real read. It must be in place before the render, since the provider
    // reads on mount, and it keeps the promise awaited below.
    const read = jest.spyOn(sessionStore, 'readRecord');
    const { result } = renderSessionTheme();

    // The stored record arrives asynchronously, so even the row with theme 4 draws the build's
    // theme first.
    expect(result.current.theme).toBe(colorTema[temaServer]);
    expect(read).toHaveBeenCalledWith('datosMutual');
    // Once the read is through, whatever it gave.
    await act(() => read.mock.results[0].value.catch(() => undefined));
    expect(result.current.theme).toBe(colorTema[id]);
    read.mockRestore();
  });

  it('takes the theme a login hands on, over a stored one that is read after it', async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolver before the
    // render, and the test decides when the read ends.
    let answer: (mutual: MutualRecord) => void = () => {};
    const read = jest
      .spyOn(sessionStore, 'readRecord')
      .mockReturnValueOnce(new Promise<MutualRecord>((resolve) => (answer = resolve)));
    const { result } = renderSessionTheme();
    expect(read).toHaveBeenCalledWith('datosMutual');

    act(() => result.current.setSessionTheme(5));
    expect(result.current.theme).toBe(colorTema[5]);
    // The late record asks for theme 0, but the hand-on of 5 has marked the stored one as
    // outdated, so 5 stays.
    await act(async () => answer(makeMutualRecord({ theme_id: 0 })));
    expect(result.current.theme).toBe(colorTema[5]);

    // A later hand-on still replaces an earlier one, and an id given as text finds the same table
    // entry.
    act(() => result.current.setSessionTheme('3'));
    expect(result.current.theme).toBe(colorTema[3]);
    read.mockRestore();
  });

  it("leaves a piece outside it in the build's theme, with nothing to set", () => {
    const { result } = renderHook(() => ({ theme: useAppTheme(), set: useSetSessionTheme() }));
    act(() => result.current.set(4));
    expect(result.current.theme).toBe(colorTema[temaServer]);
  });
});
