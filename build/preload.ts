/**
 * Chunks the first page needs beside the entry, named in index.html so they are fetched together with
 * it instead of after it has run (`modulepreload`, their styles as stylesheets): the signing chunk every
 * request waits for, and a page chunk with what it imports when the first page is not in the shell.
 */
import type { IndexHtmlTransformContext, Plugin } from 'vite';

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
  const chunks = Object.values(bundle).filter((f): f is typeof f & ChunkLike => f.type === 'chunk') as unknown as ChunkLike[];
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
  const styles = [...new Set(wanted.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))].filter((f) => !loadedCss.has(f)).sort();
  return { scripts, styles };
}

export function preloadPlugin(targets: PreloadTargets): Plugin {
  let base = '/';
  return {
    name: 'velmora-preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { scripts, styles } = preloadFiles(ctx.bundle, targets);
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
