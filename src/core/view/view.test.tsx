import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { imageUrl, themeImageUrl } from './imageUrl';
import { PasswordInput } from './PasswordInput';
import { RemoteImage } from './RemoteImage';
import { ScreenHeader } from './ScreenHeader';
import { colorTema } from '../../app/themes';

const theme = colorTema[2];

// Icons load their font after mounting; let that settle inside act.
const settle = () => act(async () => {});

describe('imageUrl', () => {
  it.each([
    ['http://host:8080/wallet', 'Imagenes/mantenimiento.png'],
    ['http://host:8080/wallet/', 'Imagenes/mantenimiento.png'],
    ['http://host:8080/wallet', '/Imagenes/mantenimiento.png'],
    ['http://host:8080/wallet//', '//Imagenes/mantenimiento.png'],
  ])('joins %p and %p with one "/"', (host, path) => {
    expect(imageUrl(path, host)).toBe('http://host:8080/wallet/Imagenes/mantenimiento.png');
  });

  it('puts a theme picture under its theme folder', () => {
    expect(themeImageUrl(4, '/Login/iconoPass.png', 'http://host/wallet')).toBe(
      'http://host/wallet/Imagenes/Tema4/Login/iconoPass.png',
    );
  });
});

describe('ScreenHeader', () => {
  it('draws the back arrow only with a handler, and runs it', async () => {
    const onBack = jest.fn();
    const { rerender } = render(<ScreenHeader title="COMERCIOS" theme={theme} />);
    expect(screen.getByText('COMERCIOS')).toHaveStyle({ color: theme.colorBlanco });
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();

    rerender(<ScreenHeader title="COMERCIOS" theme={theme} onBack={onBack} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

function ControlledEntry() {
  const [value, setValue] = useState('');
  return (
    <PasswordInput
      value={value}
      onChangeText={setValue}
      placeholder="Contraseña"
      theme={theme}
      imageUri="http://host/wallet/Imagenes/Tema2/Login/iconoPass.png"
    />
  );
}

describe('PasswordInput', () => {
  it('starts hidden and its eye switch shows and hides the text', async () => {
    render(<ControlledEntry />);
    await settle();
    const entry = screen.getByPlaceholderText('Contraseña');
    fireEvent.changeText(entry, 'Secreto1');
    expect(entry).toHaveProp('secureTextEntry', true);
    expect(entry).toHaveProp('autoCapitalize', 'none');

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
    fireEvent(screen.getByTestId('foto'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('foto')).toBeNull();

    rerender(<RemoteImage testID="foto" uri="http://host/b.png" style={style} />);
    expect(screen.getByTestId('foto')).toHaveProp('source', { uri: 'http://host/b.png' });
  });
});
