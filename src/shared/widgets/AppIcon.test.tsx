/*
 * Checks two ways of drawing an ionicon without IonIcon: a span shaped by a CSS mask, whose rule
 * is written to a style sheet in the document, and a span that holds the SVG markup itself. The
 * mask tests read the inserted rule back, while the inline tests look at the rendered elements.
 * Class names and the sheet live in module state that outlasts a render, so expected names are
 * asked from appIconClass instead of being written out.
 */
import { render } from '@testing-library/react';
import { calendarOutline, heart } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AppIcon, appIconClass, AppInlineIcon } from '@/shared/widgets/AppIcon';

/** The rules written for the icons, by selector. */
function iconRules(): Map<string, string> {
  const rules = new Map<string, string>();
  for (const sheet of document.styleSheets) {
    if (!(sheet.ownerNode as HTMLElement | null)?.hasAttribute('data-app-icons')) continue;
    for (const rule of sheet.cssRules) if (rule instanceof CSSStyleRule) rules.set(rule.selectorText, rule.cssText);
  }
  return rules;
}

describe('AppIcon', () => {
  it('is one hidden element with the class of its icon, the caller’s class and style', () => {
    const { container } = render(<AppIcon icon={heart} className="row-icon" style={{ fontSize: 20, color: 'red' }} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect(el.childElementCount).toBe(0);
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect([...el.classList]).toEqual(['app-icon', appIconClass(heart), 'row-icon']);
    expect(el.style.fontSize).toBe('20px');
    expect(el.style.color).toBe('red');
  });

  it('writes one mask rule per icon, however often it is drawn, with the look the icon has in IonIcon', () => {
    render(
      <>
        <AppIcon icon={calendarOutline} />
        <AppIcon icon={calendarOutline} />
        <AppIcon icon={heart} />
      </>,
    );
    expect(appIconClass(calendarOutline)).not.toBe(appIconClass(heart));
    const rules = iconRules();
    const rule = rules.get(`.${appIconClass(calendarOutline)}`)!;
    expect([...rules.keys()].filter((k) => k === `.${appIconClass(calendarOutline)}`)).toHaveLength(1);
    // The SVG is percent-encoded in the rule, so a double quote inside it cannot end the url
    // early; the capture runs to the closing quote and decoding restores the markup.
    const svg = decodeURIComponent(/url\("data:image\/svg\+xml,([^"]*)"\)/.exec(rule)![1]);
    // The outline's shapes keep their classes; the sheet inside the picture gives them IonIcon's stroke and fill.
    expect(svg).toContain("class='ionicon-fill-none ionicon-stroke-width'");
    // The style must sit inside the picture, right after its opening svg tag: a mask image is a
    // document of its own, which the page's CSS does not reach.
    expect(svg).toMatch(
      /^<svg[^>]*><style>svg\{fill:#000;stroke:#000\}\.ionicon-fill-none\{fill:none\}\.ionicon-stroke-width\{stroke-width:32px\}<\/style>/,
    );
  });
});

describe('AppInlineIcon', () => {
  it('puts the ionicon’s own SVG in a hidden box, as IonIcon’s shadow root holds it', () => {
    const { container } = render(<AppInlineIcon icon={calendarOutline} className="tab-icon" style={{ fontSize: 24 }} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.getAttribute('aria-hidden')).toBe('true');
    expect([...el.classList]).toEqual(['app-inline-icon', 'tab-icon']);
    expect(el.style.fontSize).toBe('24px');
    const svg = el.querySelector(':scope > .app-inline-icon__inner > svg')!;
    expect(svg.getAttribute('class')).toBe('ionicon');
    expect(svg.querySelector('.ionicon-fill-none.ionicon-stroke-width')).not.toBeNull();
  });

  it('draws nothing for what is not an ionicon’s SVG', () => {
    // The first address lacks the SVG data prefix, so its markup becomes an empty string. The
    // second has the prefix, but what follows starts with an img tag and fails the svg pattern.
    for (const icon of ['https://example.com/a.svg', "data:image/svg+xml;utf8,<img src=x onerror='alert(1)'>"]) {
      const { container } = render(<AppInlineIcon icon={icon} />);
      expect(container.querySelector('.app-inline-icon__inner')!.innerHTML).toBe('');
    }
  });
});
