import { type CSSProperties, useInsertionEffect } from 'react';
import '@/shared/widgets/appIcon.css';

/**
 * The look `ion-icon` gives an ionicon's shapes inside its own shadow root: filled and outlined in the
 * text colour, outline strokes 32 units wide, "fill-none" shapes not filled. Drawn as a mask the
 * shapes only need to be opaque.
 */
const ICON_LOOK = '<style>svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const SVG_DATA = 'data:image/svg+xml;utf8,';

/** The class of each icon drawn so far, the classes whose rule is written, and the sheet that holds them. */
const classes = new Map<string, string>();
const written = new Set<string>();
let sheet: CSSStyleSheet | undefined;

function maskAddress(icon: string): string {
  if (!icon.startsWith(SVG_DATA)) return icon;
  const svg = icon.slice(SVG_DATA.length).replace(/^(<svg[^>]*>)/, `$1${ICON_LOOK}`);
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The class `AppIcon` gives `icon` (the same for every element that shows it). */
export function appIconClass(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    name = `app-icon--${classes.size + 1}`;
    classes.set(icon, name);
  }
  return name;
}

/** Writes the rule of an icon's class once, the first time the icon is drawn. */
function ensureRule(icon: string, name: string) {
  if (written.has(name) || typeof document === 'undefined') return;
  written.add(name);
  if (!sheet) {
    const style = document.createElement('style');
    style.dataset.appIcons = '';
    document.head.appendChild(style);
    sheet = style.sheet ?? undefined;
  }
  if (!sheet) return;
  const url = `url("${maskAddress(icon)}")`;
  try {
    sheet.insertRule(`.${name}{-webkit-mask-image:${url};mask-image:${url}}`, sheet.cssRules.length);
  } catch {
    // A browser that cannot read the rule draws the box without the shape.
  }
}

export interface AppIconProps {
  /** An icon of `ionicons/icons` (an SVG data address). */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An ionicon as one plain element, the shape drawn in the text colour at the font's size, as
 * `IonIcon` draws it. For the rows of long lists: an `IonIcon` is a component with a shadow root of
 * its own that reads its picture after it is put in the page, which a list scrolling in rows pays
 * for on every row. Decorative only (hidden from assistive technology).
 */
export function AppIcon({ icon, className, style }: AppIconProps) {
  const name = appIconClass(icon);
  useInsertionEffect(() => ensureRule(icon, name), [icon, name]);
  return <span aria-hidden="true" className={className ? `app-icon ${name} ${className}` : `app-icon ${name}`} style={style} />;
}

/** Each icon's SVG markup as `IonIcon` puts it in its shadow root, by icon. */
const markups = new Map<string, string>();

function svgMarkup(icon: string): string {
  let markup = markups.get(icon);
  if (markup === undefined) {
    // Only an ionicon's own data address is drawn: its markup is the app's, never a server's.
    const svg = icon.startsWith(SVG_DATA) ? icon.slice(SVG_DATA.length) : '';
    markup = /^<svg[\s>][\s\S]*<\/svg>$/.test(svg) ? svg : '';
    markups.set(icon, markup);
  }
  return markup;
}

/**
 * An ionicon drawn as `IonIcon` draws it, its SVG inside a 1em box, to the device pixel, without
 * a component: no shadow root, no loading of the picture after it is put in the page. For what is
 * built afresh often and must look exactly as an `IonIcon` did (the tab bar, built with every tab's
 * page); the mask of `AppIcon` is lighter for the rows of long lists, but its edges are drawn from
 * a picture of the shapes and come out a shade different. Decorative only.
 */
export function AppInlineIcon({ icon, className, style }: AppIconProps) {
  return (
    <span aria-hidden="true" className={className ? `app-inline-icon ${className}` : 'app-inline-icon'} style={style}>
      <span className="app-inline-icon__inner" dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }} />
    </span>
  );
}
