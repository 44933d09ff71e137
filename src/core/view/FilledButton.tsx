import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import type { Theme } from '../../app/themes';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  theme: Theme;
  /** Background instead of the theme's `colorTitulo` (a greyed-out button, say). */
  colour?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A button filled in the theme's title colour with its label in `colorBlanco`. */
export function FilledButton({
  label,
  onPress,
  theme,
  colour,
  disabled,
  style,
}: FilledButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour ?? theme.colorTitulo },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.label, { color: theme.colorBlanco }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginVertical: 6,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
