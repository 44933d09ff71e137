import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Banner } from './Banner';
import { FitText } from './FitText';
import { layout, minTouch, useEstrecho } from './layout';
import { markScreenHeader } from './screenHeaderMark';
import { themed, useAppTheme } from '../theme';
import { Icon } from './icons';

export interface ScreenHeaderProps {
  /** Shown as given, white and bold, on one line that shrinks to fit. */
  title: string;
  /** When given, a back arrow at the left runs it. */
  onBack?: () => void;
  /** Rounded lower corners. */
  rounded?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /** Lines under the title, such as the user's name. */
  children?: ReactNode;
  /** The screen's content is the wide column (`layout.columnaAncha`): arrow and title keep to it. */
  ancho?: boolean;
}

/**
 * A screen's header: the packaged banner with an optional back arrow and the title. The banner
 * spans the screen; arrow and title keep to the content's column.
 */
export function ScreenHeader({
  title,
  onBack,
  rounded,
  titleStyle,
  children,
  ancho,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const estrecho = useEstrecho();
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    // The screen's banner landmark on the web (the picture itself takes no role).
    <View role="banner">
      <Banner
        rounded={rounded}
        style={[styles.band, estrecho && styles.bandEstrecha, { paddingTop: insets.top + 12 }]}
      >
        <View style={[ancho ? layout.columnaAncha : layout.columna, styles.row]}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Volver"
              onPress={onBack}
              style={styles.back}
            >
              <Icon name="angle-left" size={40} color={theme.colorBlanco} />
            </Pressable>
          ) : null}
          <View style={styles.middle}>
            <FitText accessibilityRole="header" style={[styles.title, titleStyle]}>
              {title}
            </FitText>
            {children}
          </View>
          {/* Keeps the title centred when there is an arrow, where there is the room for it. */}
          {onBack && !estrecho ? <View style={styles.back} /> : null}
        </View>
      </Banner>
    </View>
  );
}

markScreenHeader(ScreenHeader);

const useStyles = themed((theme) => ({
  band: { minHeight: 90, paddingBottom: 14, paddingHorizontal: 12 },
  bandEstrecha: { paddingHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: minTouch, height: minTouch, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: theme.colorBlanco },
}));
