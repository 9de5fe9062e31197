import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

const chunkOf = (bundle: OutputBundle, fileName: string) => bundle[fileName] as OutputChunk | undefined;

/** A chunk and every chunk it imports statically, in load order. */
function staticClosure(bundle: OutputBundle, start: OutputChunk): OutputChunk[] {
  const seen = new Set<string>();
  const out: OutputChunk[] = [];
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const dep = chunkOf(bundle, name);
      if (dep) visit(dep);
    }
    out.push(chunk);
  };
  visit(start);
  return out;
}

/**
 * The first screen's code is fetched with the entry: when the app opens at `path` (as it always does
 * on a phone), a small script at the top of index.html preloads the screen's chunks and style sheets
 * while the entry loads, so that nothing waits for a second round trip once start-up asks for the
 * screen (its style sheets are then applied in their usual place, after the app's). Opened elsewhere
 * (a link in a browser), the app fetches nothing of that screen.
 * `screenModule` is the screen's source file, relative to the project root.
 */
export function preloadFirstScreen({ path, screenModule }: { path: string; screenModule: string }): Plugin {
  let base = '/';
  let root = '';
  return {
    name: 'lunasheen-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return;
        const wanted = resolve(root, screenModule).replaceAll('\\', '/');
        const screen = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId?.replaceAll('\\', '/') === wanted);
        if (!screen) {
          // A page without the app's router (a test page) has no first screen of the app.
          if (!entry.dynamicImports.length) return;
          throw new Error(`No chunk of its own holds the first screen ${screenModule}: is it still loaded lazily?`);
        }
        const inEntry = staticClosure(bundle, entry);
        const entryFiles = new Set(inEntry.map((c) => c.fileName));
        const entryCss = new Set(inEntry.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        const chunks = staticClosure(bundle, screen).filter((c) => !entryFiles.has(c.fileName));
        const links: [as: string, href: string][] = [
          ...chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])].filter((css) => !entryCss.has(css)).map((css): [string, string] => ['style', base + css])),
          ...chunks.map((c): [string, string] => ['script', base + c.fileName]),
        ];
        const at = base.startsWith('/') ? base + path.replace(/^\//, '') : undefined;
        if (!at) return; // a relative base gives no path to compare with
        // The same requests (CORS mode included) as Vite's loader makes, so that it finds them done.
        const script = `if(location.pathname===${JSON.stringify(at)})for(const[a,h]of ${JSON.stringify(links)}){const l=document.createElement('link');l.rel=a==='script'?'modulepreload':'preload';l.as=a;l.href=h;l.crossOrigin='';document.head.append(l)}`;
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
        return tags;
      },
    },
  };
}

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
  const tag = HOOK_ELEMENTS[name] ?? (/^Ion[A-Z]/.test(name) ? name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase()) : undefined);
  if (!tag || !existsSync(join(ionicCoreComponents, `${tag}.js`))) return [];
  return [{ module: `@ionic/core/components/${tag}.js`, name: 'defineCustomElement' }];
}

const IONIC_REACT_INDEX = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const ELEMENT_IMPORT = /^import \{ (\w+) as ([\w$]+) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js|ionicons\/components\/ion-icon\.js)';$/gm;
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
          this.error(`@ionic/react's element imports have a shape this plugin does not know (${stubbed} matched): check it against the installed @ionic/react`);
        }
        return { code: out, map: null };
      }
      if (id.includes('/node_modules/') || id.startsWith('\0') || !/\.[cm]?[jt]sx?$/.test(id.replace(/\?.*$/, ''))) return;
      if (!code.includes('@ionic/react')) return;
      if (/\bimport\s*\*\s*as\s+\w+\s+from\s*["']@ionic\/react["']|\bexport\s*\*\s*from\s*["']@ionic\/react["']|import\(\s*["']@ionic\/react["']\s*\)/.test(code)) {
        this.error('Import Ionic components by name (`import { IonButton } from \'@ionic/react\'`): each one is defined where it is imported');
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
    icons ??= new Map([...readFileSync(ioniconsIcons, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map(([, name, value]) => [name, value]));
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
