/*
 * Renders the shared view components, mostly under a real `ThemeProvider`, and checks what a user
 * or a screen reader would meet: roles, names, colours, and what presses and typing do. Elements
 * are mostly found by role, label or placeholder, so the accessible names are tested along the
 * way. Where an icon is mounted and the test goes on to press something, the test first awaits
 * `settle`, so that the icon's late state change falls inside `act`. The two image address helpers
 * are checked as plain functions, and the icons' SVG text is compared with the elements that
 * `Icon` draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FilledButton } from './FilledButton';
import { Icon, iconSvgText, type IconName } from './icons';
import { imageUrl, themeImageUrl } from './imageUrl';
import { LabelledField } from './LabelledField';
import { PasswordInput } from './PasswordInput';
import { RemoteImage } from './RemoteImage';
import { ScreenHeader } from './ScreenHeader';
import { colorTema, type Theme } from '../../config/themes';
import { ThemeProvider } from '../theme';

/**
 * Makes a component for the `wrapper` option of `render`, which `rerender` applies again. Call it
 * once per test or group: each call returns a new component type, and React would remount
 * everything under a changed type, losing its state.
 */
function inTheme(tema: Theme) {
  return function Themed({ children }: { children: ReactNode }) {
    return <ThemeProvider theme={tema}>{children}</ThemeProvider>;
  };
}

// Icons load their font after mounting; let that settle inside act.
const settle = () => act(async () => {});

describe('imageUrl', () => {
  // The slashes at the join vary from none to two on each side, and all four pairs must give the
  // same address. The `//` after `http:` is untouched, because only the host's end and the path's
  // start are trimmed.
  it.each([
    ['http://host:8080/wallet', 'Imagenes/mantenimiento.png'],
    ['http://host:8080/wallet/', 'Imagenes/mantenimiento.png'],
    ['http://host:8080/wallet', '/Imagenes/mantenimiento.png'],
    ['http://host:8080/wallet//', '//Imagenes/mantenimiento.png'],
  ])('joins %p and %p with one "/"', (host, path) => {
    expect(imageUrl(path, host)).toBe('http://host:8080/wallet/Imagenes/mantenimiento.png');
  });

  it('puts a theme picture under its theme folder', () => {
    // The path's leading slash is dropped before the folder is put in front, so `Tema4/` and
    // `/Login` meet in a single slash.
    expect(themeImageUrl(4, '/Login/iconoPass.png', 'http://host/wallet')).toBe(
      'http://host/wallet/Imagenes/Tema4/Login/iconoPass.png',
    );
  });
});

describe('ScreenHeader', () => {
  it('draws the back arrow only with a handler, and runs it', async () => {
    const onBack = jest.fn();
    const { rerender } = render(<ScreenHeader title="COMERCIOS" />, {
      wrapper: inTheme(colorTema[2]),
    });
    expect(screen.getByText('COMERCIOS')).toHaveStyle({ color: '#FFFFFF' });
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it is the
    // one to use for an absence.
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();

    rerender(<ScreenHeader title="COMERCIOS" onBack={onBack} />);
    // The arrow, and its icon with it, is mounted only by this second render, so the wait belongs
    // here and not after the first.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Keeps the typed text as a real form would, because `PasswordInput` holds no value of its own. It
 * passes neither `hidden` nor `onToggleHidden`, so the entry runs on its own switch.
 */
function ControlledEntry() {
  const [value, setValue] = useState('');
  return (
    <PasswordInput
      value={value}
      onChangeText={setValue}
      placeholder="Contraseña"
      imageUri="http://host/wallet/Imagenes/Tema2/Login/iconoPass.png"
    />
  );
}

describe('PasswordInput', () => {
  it('starts hidden and its eye switch shows and hides the text', async () => {
    render(<ControlledEntry />, { wrapper: inTheme(colorTema[2]) });
    await settle();
    const entry = screen.getByPlaceholderText('Contraseña');
    fireEvent.changeText(entry, 'Secreto1');
    expect(entry).toHaveProp('secureTextEntry', true);
    expect(entry).toHaveProp('autoCapitalize', 'none');

    // The button is named after what a press will do, not after the present state: it is "Mostrar
    // contraseña" while the text is hidden and "Ocultar contraseña" once it shows.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByPlaceholderText('Contraseña')).toHaveProp('secureTextEntry', false);
    expect(screen.getByDisplayValue('Secreto1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(screen.getByPlaceholderText('Contraseña')).toHaveProp('secureTextEntry', true);
  });
});

describe('RemoteImage', () => {
  it('leaves its place empty when the picture fails, and tries a new address', () => {
    const style = { width: 200, height: 120 };
    const { rerender } = render(
      <RemoteImage testID="foto" uri="http://host/a.png" style={style} />,
    );
    // The event runs `onError`, which records `a.png` as failed. The plain view that then takes
    // the picture's place gets the style but no `testID`, so the query below finds nothing.
    fireEvent(screen.getByTestId('foto'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('foto')).toBeNull();

    // The same component instance still remembers `a.png` as failed. As `b.png` differs from it,
    // the picture is drawn again with no reset needed.
    rerender(<RemoteImage testID="foto" uri="http://host/b.png" style={style} />);
    expect(screen.getByTestId('foto')).toHaveProp('source', { uri: 'http://host/b.png' });
  });
});

describe('drawing in the provided theme', () => {
  it('fills a button with the theme of the provider it lies under, and follows a new one', () => {
    const { rerender } = render(<FilledButton label="Aceptar" onPress={jest.fn()} />, {
      wrapper: inTheme(colorTema[2]),
    });
    // A function rather than a stored element, so that each check looks the button up in the tree
    // as it stands after the latest render.
    const button = () => screen.getByRole('button', { name: 'Aceptar' });
    expect(button()).toHaveStyle({ backgroundColor: '#2b8051' });
    expect(screen.getByText('Aceptar')).toHaveStyle({ color: '#FFFFFF' });

    // A screen's reads finishing hand its provider another theme.
    rerender(
      <ThemeProvider theme={colorTema[4]}>
        <FilledButton label="Aceptar" onPress={jest.fn()} />
      </ThemeProvider>,
    );
    // The `rerender` above still goes through the wrapper with theme 2, so two providers now
    // enclose the button and the inner one, theme 4, has to win.
    expect(button()).toHaveStyle({ backgroundColor: '#6495ed' });
  });

  it('keeps a colour given in place of the theme', () => {
    render(<FilledButton label="Aceptar" colour="#9E9E9E" onPress={jest.fn()} />, {
      wrapper: inTheme(colorTema[2]),
    });
    expect(screen.getByRole('button', { name: 'Aceptar' })).toHaveStyle({
      backgroundColor: '#9E9E9E',
    });
  });

  it('draws outside any provider in the starting theme', () => {
    // No wrapper is given here, so the colour expected below has to come from the default theme.
    render(<FilledButton label="Aceptar" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Aceptar' })).toHaveStyle({
      backgroundColor: '#C14F5B',
    });
  });
});

describe('LabelledField', () => {
  // Theme 5 has a frame colour apart from its title colour, so each role shows.
  const wrapper = inTheme(colorTema[5]);

  it('labels the entry in the title colour and frames a box in it, on white', () => {
    render(
      <LabelledField
        frame="box"
        label="N° de Tarjeta"
        accessibilityLabel="N° de Tarjeta"
        placeholder="Número de Plástico"
        keyboardType="numeric"
        value=""
        onChangeText={jest.fn()}
      />,
      { wrapper },
    );
    expect(screen.getByText('N° de Tarjeta')).toHaveStyle({ color: '#CD3539', fontWeight: 'bold' });
    // Finds the entry by its `accessibilityLabel`, which `LabelledField` hands on to the input
    // with its other remaining props. The visible label is a separate text, so `label` alone would
    // not name the entry.
    const entry = screen.getByLabelText('N° de Tarjeta');
    expect(entry).toHaveProp('placeholder', 'Número de Plástico');
    expect(entry).toHaveProp('keyboardType', 'numeric');
    expect(entry).toHaveStyle({ borderColor: '#CD3539', backgroundColor: '#FFFFFF' });
  });

  it('underlines a row in the frame colour, with what it is given at the entry’s right', () => {
    const onChangeText = jest.fn();
    render(
      <LabelledField
        frame="underline"
        placeholder="Usuario"
        value=""
        onChangeText={onChangeText}
        secureTextEntry
      >
        <Text>icono</Text>
      </LabelledField>,
      { wrapper },
    );
    const entry = screen.getByPlaceholderText('Usuario');
    expect(entry).toHaveProp('secureTextEntry', true);
    expect(entry).toHaveStyle({ color: '#000' });
    // Without a label nothing but the entry and its accessory is drawn.
    expect(screen.getByText('icono').parent?.parent).toHaveStyle({
      borderBottomWidth: 1,
      borderBottomColor: '#d32c30',
    });
    // Without `lineasPlaceholder` the caller's handler reaches the input as given, so the text
    // arrives unchanged.
    fireEvent.changeText(entry, 'comercio1');
    expect(onChangeText).toHaveBeenCalledWith('comercio1');
  });
});

describe('an icon as one picture', () => {
  // Reads a tag's attributes into an object: `<path d="M0 0" fill="none">` gives `{ d: 'M0 0',
  // fill: 'none' }`. Every value is a text, which is why the stroke width below goes through
  // `String`.
  const attributes = (tag: string) =>
    Object.fromEntries(Array.from(tag.matchAll(/([a-zA-Z-]+)="([^"]*)"/g), (m) => [m[1], m[2]]));

  // The row icons, a stroked one and one with a part filled without cut-outs.
  it.each<IconName>(['eye', 'qrcode', 'long-arrow-down', 'logout', 'search'])(
    'draws the parts %s draws as an element tree',
    (name) => {
      render(<Icon name={name} size={14} color="#C14F5B" />);
      // Restates each drawn part under SVG's attribute names. A part without a stroke is expected
      // filled in the icon's colour; a stroked one has that colour on its line and no fill.
      const drawn = screen.UNSAFE_getAllByType(Path).map(({ props }) =>
        props.stroke === undefined
          ? { d: props.d, fill: '#C14F5B', 'fill-rule': props.fillRule }
          : {
              d: props.d,
              fill: 'none',
              stroke: '#C14F5B',
              'stroke-width': String(props.strokeWidth),
              'stroke-linecap': props.strokeLinecap,
              'stroke-linejoin': props.strokeLinejoin,
            },
      );
      const svg = iconSvgText(name, '#C14F5B');
      // The first tag matched is the `svg` root and the rest are its paths, in drawing order.
      const [root, ...paths] = Array.from(svg.matchAll(/<(svg|path) [^>]*>/g), (m) => m[0]);
      // `toEqual` passes over keys whose value is undefined, so a filled part with no `fillRule`
      // matches a tag that has no `fill-rule`. The order of the parts counts.
      expect(paths.map(attributes)).toEqual(drawn);
      // Equal path data gives the same picture only in the same coordinate space, so the view
      // boxes must agree too.
      expect(attributes(root).viewBox).toBe(screen.UNSAFE_getByType(Svg).props.viewBox);
    },
  );
});
