/**
 * Chunks the first page needs beside the entry, named in index.html so they are fetched together with
 * it instead of after it has run (`modulepreload`, their styles as stylesheets): the signing chunk every
 * request waits for, and a page chunk with what it imports when the first page is not in the shell.
 */
import { minifySync, type IndexHtmlTransformContext, type Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
interface ChunkLike {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

export interface PreloadTargets {
  /** the page module (path ending) whose chunk and static imports are preloaded */
  page?: string;
  /** names of chunks preloaded as they are */
  chunks: readonly string[];
}

/** Files to preload beyond what the entry already loads: scripts and styles, in a stable order. */
export function preloadFiles(bundle: Bundle, targets: PreloadTargets): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter(
    (f): f is typeof f & ChunkLike => f.type === 'chunk',
  ) as unknown as ChunkLike[];
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (start: ChunkLike[]): Set<ChunkLike> => {
    const seen = new Set<ChunkLike>();
    const todo = [...start];
    while (todo.length) {
      const c = todo.pop()!;
      if (seen.has(c)) continue;
      seen.add(c);
      for (const f of c.imports) {
        const next = byFile.get(f);
        if (next) todo.push(next);
      }
    }
    return seen;
  };
  const loaded = closure(chunks.filter((c) => c.isEntry));
  const pagePath = targets.page;
  const page = pagePath ? chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pagePath)) : undefined;
  const named = chunks.filter((c) => targets.chunks.includes(c.name));
  const wanted = [...closure([...(page ? [page] : []), ...named])].filter((c) => !loaded.has(c));
  const scripts = wanted.map((c) => c.fileName).sort();
  const loadedCss = new Set([...loaded].flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
  const styles = [...new Set(wanted.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
    .filter((f) => !loadedCss.has(f))
    .sort();
  return { scripts, styles };
}

/** The route of a page module: its path under src/ without the extension ("/src/pages/a/b.vue" → "/pages/a/b"). */
export function routeOf(page: string): string {
  return page
    .replace(/\\/g, '/')
    .replace(/^.*\/src(?=\/(?:pages|pkgs[A-Za-z]+)\/)/, '')
    .replace(/\.vue$/, '');
}

export interface StartHints {
  /** start pages (page module paths, "/src/…/page.vue") */
  pages: readonly string[];
  /** chunks (by name) each start page's hints add, with what they import */
  chunks?: readonly string[];
  /**
   * a lazily loaded module a page in the shell asks for at its start (the home tab's parts), with the addresses
   * that open that page ('' for none): its chunk and what that imports come in beside the entry too
   */
  modules?: readonly { module: string; routes: readonly string[] }[];
}

/**
 * The start hints: a small module, run beside the entry while that is still on its way, that asks for the
 * start page's files (scripts as module preloads, styles as style sheets) when the address names one of
 * the start pages. Without it they are asked for only once the entry has run. Empty when no start page
 * has a chunk of its own.
 */
export function startHints(bundle: Bundle, hints: StartHints, base = '/'): string {
  const pages = Object.values(bundle).flatMap((f) =>
    f.type === 'chunk' && f.facadeModuleId ? [f.facadeModuleId.replace(/\\/g, '/')] : [],
  );
  const files: Record<string, [scripts: string[], styles: string[]]> = {};
  for (const page of hints.pages) {
    if (!pages.some((p) => p.endsWith(page))) continue;
    const { scripts, styles } = preloadFiles(bundle, { page, chunks: hints.chunks ?? [] });
    if (scripts.length || styles.length)
      files[routeOf(page)] = [scripts.map((f) => base + f), styles.map((f) => base + f)];
  }
  for (const { module, routes } of hints.modules ?? []) {
    if (!pages.some((p) => p.endsWith(module))) continue;
    const { scripts, styles } = preloadFiles(bundle, { page: module, chunks: [] });
    if (scripts.length || styles.length)
      for (const route of routes) files[route] = [scripts.map((f) => base + f), styles.map((f) => base + f)];
  }
  if (!Object.keys(files).length) return '';
  // the page's own import of these files finds the links and adds none of its own
  return `const files = ${JSON.stringify(files)};
const path = location.hash.replace(/^#/, '').split('?')[0].replace(/(.)\\/$/, '$1');
const start = Object.prototype.hasOwnProperty.call(files, path) ? files[path] : null;
const link = (rel, href) => {
  const el = document.createElement('link');
  el.rel = rel;
  el.href = href;
  el.crossOrigin = '';
  document.head.appendChild(el);
};
if (start) {
  for (const href of start[0]) link('modulepreload', href);
  for (const href of start[1]) link('stylesheet', href);
}
`;
}

/**
 * Names the first page's chunks in index.html, and, given start pages, emits the start hints beside the
 * entry and names them ahead of the entry's script.
 */
export function preloadPlugin(targets: PreloadTargets, hints?: StartHints): Plugin {
  let base = '/';
  return {
    name: 'velmora-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { scripts, styles } = preloadFiles(ctx.bundle, targets);
        const tags = [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
        const source = hints ? startHints(ctx.bundle, hints, base) : '';
        if (!source) return { html, tags };
        const emitter = this as unknown as {
          emitFile(file: { type: 'asset'; name: string; source: string }): string;
          getFileName(ref: string): string;
        };
        // an asset, which the bundler does not minify as it does its chunks
        const code = minifySync('start.js', source, { module: true }).code;
        const file = emitter.getFileName(emitter.emitFile({ type: 'asset', name: 'start.js', source: code }));
        // before the entry's script, so that it runs first: module scripts run in document order
        const tag = `<script type="module" crossorigin src="${base}${file}"></script>\n    `;
        return { html: html.replace(/<script\b/, (m) => tag + m), tags };
      },
    },
  };
}
