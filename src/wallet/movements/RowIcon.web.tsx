import type { CSSProperties } from 'react';

import { iconSvgText, iconWidth, type IconName, type IconProps } from '../../core/view';

// In the browser an SVG element tree per icon is what a row costs most to build, lay out, paint and
// composite while a long list scrolls: three per row. A row's icon is a box with the icon as its
// background picture instead; each icon in each colour and size is one picture, decoded once.
const styles = new Map<string, CSSProperties>();

function pictureStyle(name: IconName, size: number, color: string): CSSProperties {
  const key = `${name} ${size} ${color}`;
  let style = styles.get(key);
  if (style === undefined) {
    style = {
      display: 'block',
      flexShrink: 0,
      width: iconWidth(name, size),
      height: size,
      backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(iconSvgText(name, color))}")`,
      backgroundSize: '100% 100%',
      backgroundRepeat: 'no-repeat',
      pointerEvents: 'none',
    };
    styles.set(key, style);
  }
  return style;
}

/** The icon of `Icon`, drawn as one picture. */
export function RowIcon({ name, size, color, testID }: IconProps) {
  return <span data-testid={testID} style={pictureStyle(name, size, color)} />;
}
