/*
 * Lints small style sheets held in memory against the project's own stylelint settings, and tests
 * the selector parser of the one-class-per-file rule by itself. The helper feeds the sheets in one
 * after another and returns the names of the rules each one breaks. Their order matters: the class
 * rule remembers earlier files, so of two clashing sheets the later is reported.
 */
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';
import config from '../../stylelint.config.mjs';
import { leadingClasses } from './oneFilePerClass.mjs';

/** The rules each fixture file breaks, linted in order in one run (as the CLI lints a tree). */
async function lint(files: Record<string, string>): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const [name, code] of Object.entries(files)) {
    // The invented path is what the class rule records as the owner, and what tells a theme sheet
    // from a feature sheet.
    const { results } = await stylelint.lint({ code, codeFilename: `${process.cwd()}/${name}`, config });
    found[name] = results[0].warnings.map((w) => w.rule);
  }
  return found;
}

describe('the style rules', () => {
  // Only .card in b.css clashes. In a.css .card__title follows .card--big and so leads nothing,
  // and .list .card is led by list.
  it('refuses a class that leads top-level rules in two files, in whatever compound it leads', async () => {
    expect(
      await lint({
        'src/features/a/a.css': '.card {\n  padding: 16px;\n}\n.card--big .card__title {\n  margin: 0;\n}\n',
        'src/features/b/b.css':
          '.card.is-open {\n  overflow: hidden;\n}\nion-modal.card__title {\n  margin: 0;\n}\n.list .card {\n  margin: 0;\n}\n',
        'src/features/c/c.css': '.c-card {\n  margin: 0;\n}\n.c-page .card {\n  margin: 0;\n}\n',
      }),
    ).toEqual({
      'src/features/a/a.css': [],
      'src/features/b/b.css': ['lunasheen/one-file-per-class'],
      'src/features/c/c.css': [],
    });
  });

  it('takes colours from theme variables outside the theme only', async () => {
    // The hex value, the rgba() call and the named colour break one rule each; the class names
    // differ so that the class rule adds no warning.
    const code = (name: string) => `.${name} {\n  color: #4a7fb8;\n  background: rgba(0, 0, 0, 0.1);\n  border-color: white;\n}\n`;
    expect(
      await lint({
        'src/features/x/x.css': code('x'),
        'src/core/theme/x.css': code('theme-x'),
        'src/features/y/y.css': '.y {\n  color: var(--app-color-primary);\n  background: rgba(var(--app-rgb-black), 0.1);\n}\n',
      }),
    ).toEqual({
      'src/features/x/x.css': ['color-named', 'color-no-hex', 'declaration-property-value-disallowed-list'],
      'src/core/theme/x.css': [],
      'src/features/y/y.css': [],
    });
  });

  // In the first row div > .d adds nothing, because its first compound, div, has no class.
  it.each([
    ['.a, .b .c, div > .d', ['a', 'b']],
    ['ion-modal.sheet .ion-page', ['sheet']],
    [':where(.x, .y) .z', ['x', 'y']],
    ['div :is(.x) .z', []],
    ['.p:not(.q)::after', ['p']],
  ])('%s is led by %j', (selector, classes) => {
    expect(leadingClasses(selector)).toEqual(classes);
  });
});
