import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  style: StyleProp<TextStyle>;
  /** `header` for a screen's title. */
  accessibilityRole?: 'header';
}

/** A text on one line, shrunk to fit its width. */
export function FitText({ children, style, accessibilityRole }: FitTextProps) {
  return (
    <Text
      accessibilityRole={accessibilityRole}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={style}
    >
      {children}
    </Text>
  );
}
