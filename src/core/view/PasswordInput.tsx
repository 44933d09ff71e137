import { useState, type Ref } from 'react';
import {
  Pressable,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { LabelledField } from './LabelledField';
import { layout, useEstrecho } from './layout';
import { RemoteImage } from './RemoteImage';
import { themed } from '../theme';
import { Icon } from './icons';

export interface PasswordInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The picture at the right of the entry (image host address). */
  imageUri?: string;
  imageTestID?: string;
  /** Controlled show/hide; without it the entry keeps its own switch, hidden at first. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  eyeColour?: string;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /** "submit" keeps the keyboard up for the next entry; by default a submit closes it. */
  submitBehavior?: TextInputProps['submitBehavior'];
  ref?: Ref<TextInput>;
  style?: StyleProp<ViewStyle>;
}

/** A password entry underlined in `colorMarco`, with its eye switch and a picture at its right. */
export function PasswordInput({
  value,
  onChangeText,
  placeholder,
  imageUri,
  imageTestID,
  hidden,
  onToggleHidden,
  eyeColour = 'grey',
  onSubmitEditing,
  returnKeyType,
  submitBehavior,
  ref,
  style,
}: PasswordInputProps) {
  const styles = useStyles();
  const estrecho = useEstrecho();
  const [ownHidden, setOwnHidden] = useState(true);
  const isHidden = hidden ?? ownHidden;
  const toggle = onToggleHidden ?? (() => setOwnHidden((h) => !h));

  return (
    <LabelledField
      frame="underline"
      rowStyle={[styles.row, estrecho && styles.rowEstrecha, style]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor="grey"
      accessibilityLabel={placeholder}
      secureTextEntry={isHidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      submitBehavior={submitBehavior}
      ref={ref}
      style={[styles.input, estrecho && styles.inputEstrecha]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isHidden ? 'Mostrar contraseña' : 'Ocultar contraseña'}
        onPress={toggle}
        style={[layout.toque, styles.eye]}
      >
        <Icon name={isHidden ? 'eye-slash' : 'eye'} size={20} color={eyeColour} />
      </Pressable>
      {imageUri ? <RemoteImage testID={imageTestID} uri={imageUri} style={styles.picture} /> : null}
    </LabelledField>
  );
}

const useStyles = themed((theme) => ({
  row: { backgroundColor: theme.colorBlanco, marginVertical: 8 },
  // On a narrow window the entry has the row's width, its eye and picture on the line under it.
  rowEstrecha: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  inputEstrecha: { flexBasis: '100%' },
  input: { backgroundColor: theme.colorBlanco, paddingVertical: 10, paddingHorizontal: 8 },
  eye: { paddingHorizontal: 8 },
  picture: { width: 30, height: 30, marginHorizontal: 6 },
}));
