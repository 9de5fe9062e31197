// Style sheets: stylelint's standard rules, fitted to the tree's conventions (Prettier owns the
// layout; legacy rgba() with number alphas; long hex in the theme; BEM class names whose modifier may
// carry a data value such as "--adminCredit"), and the rules that keep areas apart:
// - colours come from the theme's variables: no hex, rgb()/hsl() of numbers or named colour outside
//   src/core/theme (rgba(var(--…-rgb), 0.1) is fine);
// - a class that leads a top-level rule belongs to one file (scripts/stylelint/oneFilePerClass.mjs).
const literalColour = '/\\b(rgba?|hsla?)\\(\\s*[\\d.]/';

export default {
  extends: ['stylelint-config-standard'],
  plugins: ['./scripts/stylelint/oneFilePerClass.mjs'],
  rules: {
    'lunasheen/one-file-per-class': true,
    'color-no-hex': true,
    'color-named': 'never',
    'declaration-property-value-disallowed-list': [
      { '/.*/': [literalColour] },
      { message: 'Take the colour from a theme variable (src/core/theme)' },
    ],
    'selector-class-pattern': [
      '^[a-z][a-z0-9]*(-[a-z0-9]+)*(__[a-z0-9]+(-[a-z0-9]+)*)?(--[a-zA-Z0-9]+(-[a-zA-Z0-9]+)*)?$',
      { resolveNestedSelectors: true, message: (name) => `Expected class "${name}" to be block__element--modifier in kebab case` },
    ],
    'rule-empty-line-before': null,
    'declaration-empty-line-before': null,
    'comment-empty-line-before': null,
    'custom-property-empty-line-before': null,
    'at-rule-empty-line-before': null,
    'color-function-notation': 'legacy',
    'color-function-alias-notation': 'with-alpha',
    'alpha-value-notation': 'number',
    'color-hex-length': 'long',
    // Reordering rules to satisfy it would change which of them wins.
    'no-descending-specificity': null,
    // `:not(.a, .b)` weighs less than `:not(.a):not(.b)`: rewriting it would change which rule wins.
    'selector-not-notation': null,
    'font-family-name-quotes': null,
    // The visually-hidden pattern still needs `clip` for older web views.
    'property-no-deprecated': [true, { ignoreProperties: ['clip'] }],
  },
  overrides: [
    {
      files: ['src/core/theme/**/*.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'declaration-property-value-disallowed-list': null },
    },
  ],
};
