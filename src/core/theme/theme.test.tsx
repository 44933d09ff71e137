import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { themed } from './themed';
import { ThemeProvider } from './ThemeProvider';
import { colorTema, type Theme } from '../../config/themes';

const build = jest.fn((tema: Theme) => ({
  titulo: { color: tema.colorTitulo },
  marco: { borderColor: tema.colorMarco },
}));
const useSheet = themed(build);

function sheetUnder(tema: Theme) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={tema}>{children}</ThemeProvider>
  );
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
    expect(rojo.titulo.color).toBe('#CD3539');
    expect(rojo.marco.borderColor).toBe('#d32c30');
    expect(verde.titulo.color).toBe('#2b8051');
  });
});
