import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { LabelledField } from '../view/LabelledField';

export interface PinFieldProps {
  /** What the entry is called: its label and its accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  ref?: Ref<TextInput>;
}

/** A masked entry of up to six digits, on the number keyboard. */
export function PinField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  autoFocus,
  ref,
}: PinFieldProps) {
  return (
    <LabelledField
      ref={ref}
      frame="box"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      autoFocus={autoFocus}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={6}
      autoComplete="off"
      textContentType="oneTimeCode"
      importantForAutofill="no"
    />
  );
}
