/*
 * Renders a pressable label whose look is layered at each render: the theme's sheet first, then
 * the colour override, the pressed dimming and the caller's style, a later layer winning.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { minTouch } from './layout';
import { themed } from '../theme';

export interface FilledButtonProps {
  label: string;
  onPress: () => void;
  /** Background instead of the theme's `colorTitulo` (a greyed-out button, say). */
  colour?: string;
  /**
   * Stops presses and tells assistive technology, but changes no colour; a caller that wants a
   * grey button passes `colour` too.
   */
  disabled?: boolean;
  /**
   * Applied last, so an `opacity` here also replaces the pressed one.
   */
  style?: StyleProp<ViewStyle>;
}

/** A button filled in the theme's title colour with its label in `colorBlanco`. */
export function FilledButton({ label, onPress, colour, disabled, style }: FilledButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        colour !== undefined && { backgroundColor: colour },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Read only when the button renders, so it can stand below the component.
 */
const useStyles = themed((theme) => ({
  button: {
    minHeight: minTouch,
    justifyContent: 'center',
    borderRadius: 20,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginVertical: 6,
    alignItems: 'center',
    backgroundColor: theme.colorTitulo,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: theme.colorBlanco },
}));
