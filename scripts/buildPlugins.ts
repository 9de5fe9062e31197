import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { loadEnv, type Plugin, type UserConfig } from 'vite';

const require = createRequire(import.meta.url);
const ionicCoreComponents = dirname(require.resolve('@ionic/core/components/index.js'));
const ioniconsIcons = join(dirname(require.resolve('ionicons/icons')), 'index.mjs');

/** Ionic's hooks and the overlay element each one presents. */
const HOOK_ELEMENTS: Readonly<Record<string, string>> = {
  useIonActionSheet: 'ion-action-sheet',
  useIonAlert: 'ion-alert',
  useIonLoading: 'ion-loading',
  useIonModal: 'ion-modal',
  useIonPicker: 'ion-picker-legacy',
  useIonPopover: 'ion-popover',
  useIonToast: 'ion-toast',
};

interface ElementDefine {
  module: string;
  /** The export that defines the element (and the elements it renders). */
  name: string;
}

let coreIcon: ElementDefine | null | undefined;

/**
 * @ionic/core's own ion-icon, the one its components render icons with (and the one the app used
 * when @ionic/react defined every element): a second copy from the ionicons package would bring a
 * second Stencil runtime. Found by its definition; without one, the ionicons package's is used.
 */
function coreIconDefine(): ElementDefine | null {
  if (coreIcon !== undefined) return coreIcon;
  coreIcon = null;
  for (const file of readdirSync(ionicCoreComponents).filter((f) => /^p-[\w-]+\.js$/.test(f))) {
    const text = readFileSync(join(ionicCoreComponents, file), 'utf8');
    const local = /function ([\w$]+)\(\)\{"undefined"!=typeof customElements&&\["ion-icon"\]\.forEach/.exec(text)?.[1];
    const exported = local && new RegExp(`export\\{(?:[^}]*,)?${local.replace(/\$/g, '\\$')} as ([\\w$]+)`).exec(text)?.[1];
    if (exported) {
      coreIcon = { module: `@ionic/core/components/${file}`, name: exported };
      break;
    }
  }
  return coreIcon;
}

/** The definitions an import of `name` from @ionic/react needs, if any. */
function elementDefinesOf(name: string): ElementDefine[] {
  if (name === 'IonIcon') return [coreIconDefine() ?? { module: 'ionicons/components/ion-icon.js', name: 'defineCustomElement' }];
  const tag =
    HOOK_ELEMENTS[name] ??
    (/^Ion[A-Z]/.test(name) ? name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase()) : undefined);
  if (!tag || !existsSync(join(ionicCoreComponents, `${tag}.js`))) return [];
  return [{ module: `@ionic/core/components/${tag}.js`, name: 'defineCustomElement' }];
}

const IONIC_REACT_INDEX = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT_IMPORT =
  /^import \{ (\w+) as ([\w$]+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js|ionicons\/components\/ion-icon\.js)';$/gm;
const FROM_IONIC_REACT = /\bimport\s*\{([^}]*)\}\s*from\s*(["'])@ionic\/react\2/g;

/**
 * Ionic's components, defined by the code that uses them. @ionic/react defines every custom element
 * of Ionic when it is loaded, so all of @ionic/core would come with the first screen (tree-shaking
 * keeps each element a screen uses, and keeps it beside @ionic/react, in the start-up chunk). Here
 * @ionic/react defines none, and each module of ours that imports an Ionic component or overlay hook
 * defines that element (with the elements it renders) before its own code runs: a lazy screen's
 * elements come with the screen. Components are used as before (`import { IonModal } from '@ionic/react'`).
 */
export function ionicElementsWhereUsed(): Plugin {
  return {
    name: 'lunasheen-ionic-elements-where-used',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (IONIC_REACT_INDEX.test(id)) {
        let stubbed = 0;
        const out = code.replace(ELEMENT_IMPORT, (_line, imported: string, local: string) => {
          stubbed++;
          // The element is defined where it is used; a class left undefined is not registered here either.
          return imported === 'defineCustomElement' ? `const ${local} = () => {};` : `const ${local} = undefined;`;
        });
        if (stubbed < 50 || /from '(@ionic\/core\/components\/ion-|ionicons\/components\/)/.test(out)) {
          this.error(
            `@ionic/react's element imports have a shape this plugin does not know (${stubbed} matched): check it against the installed @ionic/react`,
          );
        }
        return { code: out, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[cm]?[jt]sx?$/.test(id.replace(/\?.*$/, ''))) return;
      if (!code.includes('@ionic/react')) return;
      if (
        /\bimport\s*\*\s*as\s+\w+\s+from\s*["']@ionic\/react["']|\bexport\s*\*\s*from\s*["']@ionic\/react["']|import\(\s*["']@ionic\/react["']\s*\)/.test(
          code,
        )
      ) {
        this.error(
          "Import Ionic components by name (`import { IonButton } from '@ionic/react'`): each one is defined where it is imported",
        );
      }
      const defines = new Map<string, ElementDefine>();
      for (const [, names] of code.matchAll(FROM_IONIC_REACT)) {
        for (const spec of names.split(',')) {
          const name = spec.trim().split(/\s+as\s+/)[0];
          if (name && !name.startsWith('type ')) for (const d of elementDefinesOf(name)) defines.set(`${d.module}#${d.name}`, d);
        }
      }
      if (!defines.size) return;
      const imports = [...defines.values()].map((d, i) => `import { ${d.name} as __ionDefine${i} } from '${d.module}';`).join(' ');
      const calls = [...defines.values()].map((_, i) => `__ionDefine${i}();`).join(' ');
      // On the first line, so that line numbers stay as they were.
      return { code: `${imports} ${calls} ${code}`, map: null };
    },
  };
}

const ICON_MODULE = '\0lunasheen-ionicon:';
const FROM_IONICONS = /\bimport\s*\{([^}]*)\}\s*from\s*(["'])ionicons\/icons\2;?/g;

/**
 * Each icon of `ionicons/icons` as a module of its own, so that an icon comes with the screen that
 * shows it (the package is one module of 1,300 exports, which would stay beside the tab bar's icons
 * in the start-up chunk). Icons are imported as before (`import { homeOutline } from 'ionicons/icons'`).
 */
export function ioniconsWhereUsed(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconData = () => {
    icons ??= new Map(
      [...readFileSync(ioniconsIcons, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, name, value]) => [name, value]),
    );
    return icons;
  };
  return {
    name: 'lunasheen-ionicons-where-used',
    apply: 'build',
    enforce: 'post',
    resolveId(source) {
      return source.startsWith(ICON_MODULE) ? source : undefined;
    },
    load(id) {
      if (!id.startsWith(ICON_MODULE)) return;
      const name = id.slice(ICON_MODULE.length);
      const value = iconData().get(name);
      if (value === undefined) this.error(`ionicons/icons has no icon "${name}"`);
      return { code: `export const ${name} = ${value};`, moduleSideEffects: false };
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !code.includes('ionicons/icons')) return;
      const out = code.replace(FROM_IONICONS, (_all, names: string) =>
        names
          .split(',')
          .map((spec) => spec.trim())
          .filter(Boolean)
          .map((spec) => `import { ${spec} } from '${ICON_MODULE}${spec.split(/\s+as\s+/)[0]}';`)
          .join(' '),
      );
      return out === code ? undefined : { code: out, map: null };
    },
  };
}

/** V8's hint that every function of the file runs while the page loads (it must open the file). */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The start-up chunks (the entry and what it imports statically: React, the Ionic runtime, the router
 * and the splash, nearly all of which runs before the first screen shows) marked for eager
 * compilation. Chromium then compiles their functions while the file streams in, on a background
 * thread, instead of on the main thread as each is first called. Lazy chunks stay lazily compiled.
 * A source map, where there is one, is moved down the added line.
 */
export function eagerCompileStartUp(): Plugin {
  return {
    name: 'lunasheen-eager-compile-start-up',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own steps that add code to the chunk's top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // The entry chunks and the chunks they import statically: the code that runs before any lazy screen.
        const startUp = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (startUp.has(fileName) || chunk?.type !== 'chunk') return;
          startUp.add(fileName);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
        for (const fileName of startUp) {
          const chunk = bundle[fileName];
          if (chunk.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * The settings whose placeholder (a domain of our own that is nobody's site) the demo build and the
 * tests run with. The build puts a placeholder in only where its setting is blank, so that a build
 * given the settings carries none of them.
 */
export const PLACEHOLDER_SETTINGS = {
  VITE_PUBLIC_SITE_URL: 'https://lunasheen.example',
  VITE_PRIVACY_EMAIL: 'privacy@lunasheen.example',
  VITE_LEGAL_EMAIL: 'legal@lunasheen.example',
} as const;

/** Why a build stops: the settings a build for a real server cannot do without, else nothing. */
export function missingReleaseSettings(env: Readonly<Record<string, string | undefined>>): string | undefined {
  if (!env.VITE_API_BASE_URL?.trim()) return undefined; // the demo build runs on the placeholders
  if (env.VITE_PUBLIC_SITE_URL?.trim()) return undefined;
  return (
    "VITE_PUBLIC_SITE_URL is not set. A build for a real server (VITE_API_BASE_URL is set) needs the public web site's " +
    'address for its invite links, invite QR code, help and legal pages and "My Account"; set VITE_PUBLIC_SITE_URL ' +
    '(for example https://www.example.com) in the environment or in .env.local.'
  );
}

/**
 * Stops a build for a real server that lacks the public site's address, instead of shipping links
 * to the placeholder domain, and gives each blank placeholder setting its placeholder. The settings
 * are read as Vite reads them (the environment and the .env files).
 */
export function releaseSettings(): Plugin {
  return {
    name: 'lunasheen-release-settings',
    config(config, { mode, command }) {
      const envDir = config.envDir === false ? undefined : resolve(config.root ?? process.cwd(), config.envDir ?? '');
      const env: Record<string, string | undefined> = envDir ? loadEnv(mode, envDir, 'VITE_') : { ...process.env };
      if (command === 'build') {
        const missing = missingReleaseSettings(env);
        if (missing) throw new Error(missing);
      }
      const define: Record<string, string> = {};
      const testEnv: Record<string, string> = {};
      for (const [key, placeholder] of Object.entries(PLACEHOLDER_SETTINGS)) {
        if (env[key]?.trim()) continue;
        define[`import.meta.env.${key}`] = JSON.stringify(placeholder);
        testEnv[key] = placeholder;
      }
      // Vitest takes import.meta.env from its own `test.env`, not from `define`.
      return { define, test: { env: testEnv } } as UserConfig;
    },
  };
}
