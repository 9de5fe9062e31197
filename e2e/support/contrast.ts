import type { Locator } from '@playwright/test';

/**
 * The WCAG contrast of an element's text (or icon) colour against the ground it is drawn on: the
 * background of the nearest element at or above it (or of `ground`) that paints one. Translucent
 * colours are laid over what lies under them (white at the bottom); over a gradient the lowest
 * contrast against any of its colour stops counts.
 */
export async function contrastOf(locator: Locator, ground?: Locator): Promise<number> {
  const groundHandle = ground ? await ground.elementHandle() : null;
  return locator.evaluate((el: Element, given: Element | null) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('span');
    document.body.append(probe);
    /** Any CSS colour (rgb(), color(srgb …) of color-mix, names) as 0–255 channels and alpha. */
    const parse = (css: string): Rgba => {
      probe.style.color = '';
      probe.style.color = css;
      const s = getComputedStyle(probe).color;
      const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)/.exec(s);
      if (srgb) return [Number(srgb[1]) * 255, Number(srgb[2]) * 255, Number(srgb[3]) * 255, srgb[4] === undefined ? 1 : Number(srgb[4])];
      const [r, g, b, a = 1] = (s.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return [r, g, b, a];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
    /** The colours an element paints its background with, or none when it paints none. */
    const paints = (e: Element): string[] => {
      const s = getComputedStyle(e);
      const stops = s.backgroundImage.match(/(rgba?|color)\([^)]*\)/g);
      if (stops) return stops;
      return parse(s.backgroundColor)[3] > 0 ? [s.backgroundColor] : [];
    };
    /** The grounds at an element: its own paint laid over what is under it. */
    const groundsAt = (e: Element | null): Rgba[] => {
      if (!e) return [[255, 255, 255, 1]];
      const own = paints(e).map(parse);
      if (own.length === 0) return groundsAt(e.parentElement);
      if (own.every((c) => c[3] >= 1)) return own;
      const under = groundsAt(e.parentElement);
      return own.flatMap((c) => under.map((u) => over(c, u)));
    };
    const lum = ([r, g, b]: Rgba) => {
      const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const text = parse(getComputedStyle(el).color);
    const ratios = groundsAt(given ?? el).map((g) => {
      const [l1, l2] = [lum(over(text, g)), lum(g)].sort((x, y) => y - x);
      return (l1 + 0.05) / (l2 + 0.05);
    });
    probe.remove();
    return Math.min(...ratios);
  }, groundHandle);
}
