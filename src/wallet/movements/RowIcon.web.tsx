import { addPageRules } from './pageRules.web';
import { iconGlyph, iconSvgText, iconWidth, type IconName, type IconProps } from '../../core/view';

// In the browser an SVG element tree per icon is what a row costs most to build, lay out, paint and
// composite while a long list scrolls: three per row. A row's icon is an empty box with the icon as
// its background instead, given by one style rule per icon, size and colour that every row shares:
// a new row sets a class name, not a style with the picture in it. The picture is a bitmap drawn
// once at the screen's density, since the browser paints an SVG picture again each time a row
// comes in, and a bitmap it only copies.
const classes = new Map<string, string>();

/** At least twice the icon's size, so that a page zoomed in keeps its icons sharp. */
function pixelScale(): number {
  return Math.ceil(Math.max(2, globalThis.devicePixelRatio || 1));
}

/** The icon as a PNG address, or undefined where the page cannot draw one. */
function bitmapUrl(name: IconName, size: number, color: string): string | undefined {
  if (typeof Path2D === 'undefined') return undefined;
  const glyph = iconGlyph(name);
  const scale = pixelScale();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(iconWidth(name, size) * scale);
  canvas.height = Math.ceil(size * scale);
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  context.scale(canvas.width / glyph.width, canvas.height / glyph.height);
  context.fillStyle = color;
  context.strokeStyle = color;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const part of glyph.parts) {
    const path = new Path2D(part.d);
    if ('stroke' in part) {
      context.lineWidth = part.stroke;
      context.stroke(path);
    } else {
      context.fill(path, part.fillRule ?? 'evenodd');
    }
  }
  return canvas.toDataURL('image/png');
}

function pictureUrl(name: IconName, size: number, color: string): string {
  return (
    bitmapUrl(name, size, color) ??
    `data:image/svg+xml,${encodeURIComponent(iconSvgText(name, color))}`
  );
}

/** The class that draws the icon, its rule added to the page the first time it is asked for. */
export function rowIconClass(name: IconName, size: number, color: string): string {
  const key = `${name} ${size} ${color}`;
  let className = classes.get(key);
  if (className === undefined) {
    className = `row-icon-${classes.size}`;
    addPageRules([
      `.${className}{display:block;flex-shrink:0;width:${iconWidth(name, size)}px;` +
        `height:${size}px;background-image:url("${pictureUrl(name, size, color)}");` +
        'background-size:100% 100%;background-repeat:no-repeat;pointer-events:none}',
    ]);
    classes.set(key, className);
  }
  return className;
}

/** The icon of `Icon`, drawn as one picture. */
export function RowIcon({ name, size, color, testID }: IconProps) {
  return <span data-testid={testID} className={rowIconClass(name, size, color)} />;
}
