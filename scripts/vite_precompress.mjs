/**
 * A build step that writes a brotli (quality 11) and a gzip copy beside every built script, style,
 * WebAssembly and SVG file of at least 1 KiB, as `file.br` and `file.gz`, for a web server that
 * sends stored compressed copies (nginx's brotli_static / gzip_static, the stand-in). Quality 11
 * is too slow to compress on each request, and saves about 8 % over the quality a server uses on
 * the fly: 13 KiB of the entry, 31 KiB of the database engine.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const compressible = /\.(m?js|css|wasm|svg|json)$/;
const minBytes = 1024;

/** @returns {import('vite').Plugin} */
export function precompress() {
  return {
    name: 'precompress',
    apply: (_, env) => env.command === 'build' && env.mode === 'production',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      const writes = Object.values(bundle).flatMap((item) => {
        if (!compressible.test(item.fileName)) return [];
        const bytes = Buffer.from(item.type === 'chunk' ? item.code : item.source);
        if (bytes.length < minBytes) return [];
        const file = join(dir, item.fileName);
        return [
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }).then((body) => writeFile(`${file}.br`, body)),
          gzipAsync(bytes, { level: 9 }).then((body) => writeFile(`${file}.gz`, body)),
        ];
      });
      await Promise.all(writes);
    },
  };
}
