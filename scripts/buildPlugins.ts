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
 * The first screen's code is fetched with the entry: its chunks as module preloads and its styles as
 * style sheets in index.html, so that nothing waits for a second round trip once start-up asks for it.
 * `screenModule` is the screen's source file, relative to the project root.
 */
export function preloadFirstScreen(screenModule: string): Plugin {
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
        const wanted = `${root}/${screenModule}`.replaceAll('\\', '/');
        const screen = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.facadeModuleId?.replaceAll('\\', '/') === wanted);
        if (!screen) {
          // A page without the app's router (a test page) has no first screen of the app.
          if (!entry.dynamicImports.length) return;
          throw new Error(`No chunk of its own holds the first screen ${screenModule}: is it still loaded lazily?`);
        }
        const inEntry = new Set(staticClosure(bundle, entry).map((c) => c.fileName));
        const chunks = staticClosure(bundle, screen).filter((c) => !inEntry.has(c.fileName));
        const entryCss = new Set(staticClosure(bundle, entry).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
        const tags: HtmlTagDescriptor[] = [];
        for (const c of chunks) {
          for (const css of c.viteMetadata?.importedCss ?? []) {
            if (!entryCss.has(css)) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' });
          }
        }
        for (const c of chunks) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' });
        return tags;
      },
    },
  };
}

