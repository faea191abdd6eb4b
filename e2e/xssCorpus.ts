/**
 * The shared hostile-markup corpus (../shared/testdata/xss beside the repository),
 * read by the sanitiser's unit test and by the browser test alike.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

function findRepoRoot(): string {
  let dir = process.cwd();
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

export const corpusDir = resolve(findRepoRoot(), '../shared/testdata/xss');

const PAYLOAD_KEYS = new Set(['code', 'payload', 'vector', 'frameworkCode']);

function collect(value: unknown, key: string, out: string[]): void {
  if (typeof value === 'string') {
    if (PAYLOAD_KEYS.has(key)) out.push(value);
  } else if (Array.isArray(value)) {
    for (const v of value) collect(v, key, out);
  } else if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) collect(v, k, out);
  }
}

/** Every payload of every corpus file, per file; empty when the folder is absent. */
export function loadCorpus(): { file: string; payloads: string[] }[] {
  if (!existsSync(corpusDir)) return [];
  return readdirSync(corpusDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => {
      const payloads: string[] = [];
      collect(JSON.parse(readFileSync(join(corpusDir, file), 'utf8')), '', payloads);
      return { file, payloads };
    });
}
