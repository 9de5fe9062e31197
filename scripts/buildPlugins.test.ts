import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { EAGER_COMPILE_HINT, eagerCompileStartUp, ionicElementsWhereUsed, ioniconsWhereUsed } from './buildPlugins';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * Stands in for the bundler's plugin context. `error` must throw, as it does in Rollup, so that a
 * plugin reporting through it stops there and toThrow can see the message.
 */
const context = {
  error: (message: string) => {
    throw new Error(message);
  },
};
/**
 * Vite allows a hook to be a plain function or an object with a `handler`. Both forms are
 * accepted, so a plugin may switch between them without changing the tests.
 */
const call = (plugin: Plugin, hook: 'transform' | 'resolveId' | 'load', ...args: unknown[]) => {
  const h = plugin[hook] as Hook | { handler: Hook };
  return (typeof h === 'function' ? h : h.handler).call(context, ...args) as { code: string } | string | undefined;
};
/**
 * The default id looks like one of the app's own source files, because the id decides whether a
 * plugin acts. The result is undefined when the hook leaves the module alone.
 */
const transform = (plugin: Plugin, code: string, id = '/app/src/features/x/XScreen.tsx') =>
  (call(plugin, 'transform', code, id) as { code: string } | undefined)?.code;

describe('Ionic elements defined where they are used', () => {
  const plugin = ionicElementsWhereUsed();

  it.each([
    ['components and hooks', `import { IonButton, IonPage, useIonAlert, useIonRouter } from "@ionic/react";`, ['ion-button', 'ion-alert']],
    ['renamed imports', `import { IonModal as Sheet } from '@ionic/react';`, ['ion-modal']],
    [
      'several import lines',
      `import { IonContent } from "@ionic/react";\nimport { IonToggle } from "@ionic/react";`,
      ['ion-content', 'ion-toggle'],
    ],
    ['names without an element', `import { IonPage, setupIonicReact, StackContext } from "@ionic/react";`, []],
  ])('%s', (_name, source, expected) => {
    const code = `${source}\nexport const x = 1;`;
    const out = transform(plugin, code);
    const defined = [...(out ?? '').matchAll(/from '([^']+)'; /g)].map(([, m]) => m.replace(/^@ionic\/core\/components\/(.*)\.js$/, '$1'));
    expect(defined).toEqual(expected);
    if (out) expect(out.split('\n')).toHaveLength(code.split('\n').length); // line numbers kept
  });

  it("defines ion-icon with @ionic/core's own copy, the one its components render icons with", () => {
    const out = transform(plugin, `import { IonIcon } from '@ionic/react';`) ?? '';
    // The module sits in a file with a generated name, so the test takes the path and export name
    // from the output, then checks the file itself. If the pattern fails, `module` is undefined
    // and the next line reports it.
    const [, name, module] = /^import \{ (\w+) as __ionDefine0 \} from '(@ionic\/core\/components\/p-[\w-]+\.js)';/.exec(out) ?? [];
    expect(module).toBeDefined();
    const source = readFileSync(createRequire(import.meta.url).resolve(module), 'utf8');
    expect(source).toMatch(/\["ion-icon"\]\.forEach/);
    expect(source).toMatch(new RegExp(`export\\{(?:[^}]*,)?\\w+ as ${name}\\b`));
  });

  it('refuses a namespace import, which would hide which elements are used', () => {
    expect(() => transform(plugin, `import * as Ionic from '@ionic/react';`)).toThrow(/by name/);
  });

  it('stubs every element import of the installed @ionic/react, so that it defines none', () => {
    const index = createRequire(import.meta.url).resolve('@ionic/react');
    // Passes the package's real entry file under its real path, which lies in node_modules yet is
    // still transformed, unlike other dependencies.
    const out = transform(plugin, readFileSync(index, 'utf8'), index) ?? '';
    expect(out).not.toMatch(/from '@ionic\/core\/components\/ion-|from 'ionicons\/components\//);
    // Guards against passing by emptiness: the component wrappers must survive when their element
    // imports go.
    expect(out).toContain('createReactComponent(');
  });

  it('leaves dependencies alone', () => {
    expect(transform(plugin, `import { IonButton } from '@ionic/react';`, '/app/node_modules/some-lib/index.js')).toBeUndefined();
  });
});

describe('ionicons one module per icon', () => {
  const plugin = ioniconsWhereUsed();

  it('imports each icon from a module of its own that holds its data', () => {
    const out = transform(plugin, `import { home, personOutline as me } from 'ionicons/icons';`) ?? '';
    // The match is exact: one import per icon, the alias kept, all on one line. The leading \0 is
    // Rollup's convention for virtual modules, which keeps other plugins from treating the id as a
    // file.
    expect(out).toBe(
      `import { home } from '\0lunasheen-ionicon:home'; import { personOutline as me } from '\0lunasheen-ionicon:personOutline';`,
    );
    const module = call(plugin, 'load', '\0lunasheen-ionicon:home') as unknown as { code: string };
    expect(module.code).toMatch(/^export const home = "data:image\/svg\+xml;utf8,<svg /);
  });

  it('an icon that ionicons does not have fails the build', () => {
    expect(() => call(plugin, 'load', '\0lunasheen-ionicon:noSuchIcon')).toThrow(/no icon "noSuchIcon"/);
  });
});

describe('the start-up chunks compiled eagerly', () => {
  const generate = (bundle: Record<string, unknown>) => {
    const hook = eagerCompileStartUp().generateBundle as { handler: Hook };
    hook.handler.call(context, {}, bundle);
  };

  it('opens the start-up chunks with the hint and moves their source maps down a line; lazy chunks and assets stay as they are', () => {
    // The entry and the vendor chunk import each other, so following imports must cope with a
    // cycle. Home-b imports the entry but no start-up chunk imports it, which makes it the lazy
    // one.
    const bundle = {
      'assets/index-a.js': {
        type: 'chunk',
        isEntry: true,
        fileName: 'assets/index-a.js',
        imports: ['assets/vendor-d.js'],
        code: 'const a=1;\n//# sourceMappingURL=index-a.js.map',
        map: { mappings: 'AAAA' },
      },
      'assets/vendor-d.js': {
        type: 'chunk',
        isEntry: false,
        fileName: 'assets/vendor-d.js',
        imports: ['assets/index-a.js'],
        code: 'export const d=4;',
        map: null,
      },
      'assets/index-a.js.map': {
        type: 'asset',
        fileName: 'assets/index-a.js.map',
        source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
      },
      'assets/Home-b.js': {
        type: 'chunk',
        isEntry: false,
        fileName: 'assets/Home-b.js',
        imports: ['assets/index-a.js'],
        code: 'export const b=2;',
        map: null,
      },
      'assets/index-c.css': { type: 'asset', fileName: 'assets/index-c.css', source: 'a{}' },
    };
    // Run twice on the same objects, which the hook changes in place: a second pass must add
    // neither another hint nor another line to the maps.
    generate(bundle);
    generate(bundle);
    expect(bundle['assets/index-a.js'].code).toBe(`${EAGER_COMPILE_HINT}const a=1;\n//# sourceMappingURL=index-a.js.map`);
    expect(EAGER_COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
    // In source map mappings a ';' ends a generated line, so one in front stands for the hint's
    // line, which maps to nothing. The map exists both on the chunk and as a JSON asset, and both
    // must shift.
    expect(bundle['assets/index-a.js'].map.mappings).toBe(';AAAA');
    expect(JSON.parse(bundle['assets/index-a.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA' });
    expect(bundle['assets/vendor-d.js'].code).toBe(`${EAGER_COMPILE_HINT}export const d=4;`);
    expect(bundle['assets/Home-b.js'].code).toBe('export const b=2;');
    expect(bundle['assets/index-c.css'].source).toBe('a{}');
  });
});
