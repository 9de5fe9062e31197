// A stylelint rule: a class that leads a top-level rule (the first class of the selector's first
// compound, as in `.card`, `.card.is-open` or `ion-modal.card`, or each class of a root such as
// `:where(.page)` that the file's rules are nested under) belongs to one style sheet. Style
// sheets are global, so a second sheet defining the same class changes the first one's elements
// whenever both are loaded.
//
// Stylelint lints the files of one run in one process; the rule remembers which file defined which
// class and reports a later file that defines it again (each clash is reported at least once). A
// file linted again first forgets what it defined before.
import stylelint from 'stylelint';

const ruleName = 'lunasheen/one-file-per-class';
const messages = stylelint.utils.ruleMessages(ruleName, {
  defined: (name, other) => `Class ".${name}" is already defined at the top level of ${other}: give each area its own class`,
});

/** class name → the files whose top-level rules it leads */
const owners = new Map();

/** The class leading each selector of a list: its first compound's first class (`:is(…)` and the like skipped). */
export function leadingClasses(selector) {
  const found = [];
  let depth = 0;
  let part = '';
  const take = () => {
    let bare = part.trim();
    // A root such as `:where(.page, .page-sheet)` (every rule of the file nested under it) leads with each of its classes.
    const root = /^:(?:where|is)\(([^()]*)\)/.exec(bare);
    if (root) {
      found.push(...leadingClasses(root[1]));
      part = '';
      return;
    }
    // Pseudo-classes with arguments (`:is(…)`, `:not(…)`), innermost first, then attribute selectors.
    for (let before = ''; before !== bare;) [before, bare] = [bare, bare.replace(/:[\w-]+\([^()]*\)/g, '')];
    bare = bare.replace(/\[[^\]]*\]/g, '');
    const lead = bare.split(/\s*[\s>+~]\s*/)[0] ?? '';
    const m = /^[\w-]*\.(-?[_a-zA-Z][\w-]*)/.exec(lead);
    if (m) found.push(m[1]);
    part = '';
  };
  for (const ch of selector) {
    if (ch === '(' || ch === '[') depth++;
    if (ch === ')' || ch === ']') depth--;
    if (ch === ',' && depth === 0) take();
    else part += ch;
  }
  take();
  return found;
}

const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  const file = root.source?.input.file ?? '<input>';
  for (const files of owners.values()) files.delete(file);
  root.each((node) => {
    if (node.type !== 'rule') return;
    for (const name of new Set(leadingClasses(node.selector))) {
      const files = owners.get(name) ?? new Set();
      const other = [...files].find((f) => f !== file);
      if (other) {
        stylelint.utils.report({
          ruleName,
          result,
          node,
          message: messages.defined(name, other.replace(`${process.cwd()}/`, '')),
        });
      }
      files.add(file);
      owners.set(name, files);
    }
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);
