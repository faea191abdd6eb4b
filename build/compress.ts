/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build, so a
 * server sends them as they are instead of compressing on each request.
 */
import type { Plugin, ResolvedConfig } from 'vite';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest', '.xml']);
/** Smaller files are sent as they are. */
const MIN_SIZE = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

export async function compressDir(dir: string): Promise<void> {
  for (const path of await filesUnder(dir)) {
    if (!TEXT.has(extname(path).toLowerCase())) continue;
    const body = await readFile(path);
    if (body.length < MIN_SIZE) continue;
    await writeFile(
      path + '.br',
      brotliCompressSync(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
    );
    await writeFile(path + '.gz', gzipSync(body, { level: 9 }));
  }
}

export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle(error?: Error) {
      if (error || config.build.write === false) return;
      await compressDir(resolve(config.root, config.build.outDir));
    },
  };
}
