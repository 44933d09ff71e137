import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { themed } from '../../core/theme';

const tooltipWidth = 220;
const tooltipHeight = 40;

/** A small bubble under the touched point; any touch (or the back action) closes it. */
export function AuthorisationTooltip(props: {
  at: { x: number; y: number };
  text: string;
  onClose: () => void;
}) {
  const { at, text, onClose } = props;
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const left = Math.max(8, Math.min(at.x - tooltipWidth / 2, width - tooltipWidth - 8));
  // Under the finger, or above it when the touch is near the bottom edge.
  const top =
    at.y + 12 + tooltipHeight < height ? at.y + 12 : Math.max(8, at.y - 12 - tooltipHeight);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label={text}>
      <Pressable
        style={styles.tooltipLayer}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
      >
        <View accessibilityRole="alert" style={[styles.tooltip, { top, left }]}>
          <Text style={styles.tooltipText}>{text}</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const useStyles = themed((theme) => ({
  tooltipLayer: { flex: 1 },
  tooltip: {
    position: 'absolute',
    width: tooltipWidth,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    backgroundColor: theme.colorTitulo,
  },
  tooltipText: { textAlign: 'center', color: theme.colorBlanco },
}));
