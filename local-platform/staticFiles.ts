import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { decodePart } from './router';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
};

// formats that are not compressed already
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.txt',
  '.svg',
  '.ttf',
  '.ico',
  '.pdf',
]);
// the export names bundles and assets after a hash of their content: they never change under a name
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

// the smallest form; made once per file version, ahead of the first request for the bundles
const BROTLI_QUALITY = 11;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

interface Encoded {
  etag: string;
  mtime: number;
  raw: Buffer;
  br?: Promise<Buffer>;
  gzip?: Promise<Buffer>;
}

/**
 * Files of one folder, answered with caching headers that fit them and compressed for clients that
 * take it. Compressed forms are made once per file version and kept in memory (the folders are the
 * export of the web app and the demo files: a few megabytes).
 */
export class StaticFolder {
  private readonly base: string;
  private readonly cache = new Map<string, Encoded>();

  constructor(
    root: string,
    /** the page of an app that routes on the client, answered for unknown paths */
    private readonly fallback?: string,
  ) {
    this.base = resolve(root);
  }

  /** The file a URL path names inside the folder, or undefined for one outside it. */
  private fileOf(urlPath: string): string | undefined {
    const file = normalize(join(this.base, decodePart(urlPath)));
    return file === this.base || file.startsWith(this.base + sep) ? file : undefined;
  }

  private async load(file: string): Promise<Encoded | undefined> {
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const known = this.cache.get(file);
    if (known && known.mtime === info.mtimeMs) return known;
    const raw = await readFile(file);
    const etag = `"${createHash('sha1').update(raw).digest('base64url').slice(0, 20)}"`;
    const entry: Encoded = { etag, mtime: info.mtimeMs, raw };
    this.cache.set(file, entry);
    return entry;
  }

  /** Answers the request from the folder; false when it holds no such file (and no fallback). */
  async serve(req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<boolean> {
    let file = this.fileOf(urlPath);
    if (!file) return false;
    let entry = await this.load(file);
    if (!entry && this.fallback) {
      file = join(this.base, this.fallback);
      entry = await this.load(file);
    }
    if (!entry) return false;
    const ext = extname(file);
    const headers: Record<string, string> = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: entry.etag,
      vary: 'accept-encoding',
      'x-content-type-options': 'nosniff',
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers);
      res.end();
      return true;
    }
    let body = entry.raw;
    const accepted = String(req.headers['accept-encoding'] ?? '');
    if (COMPRESSIBLE.has(ext) && body.length > 1024) {
      if (/\bbr\b/.test(accepted)) {
        entry.br ??= brotli(entry.raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        });
        body = await entry.br;
        headers['content-encoding'] = 'br';
      } else if (/\bgzip\b/.test(accepted)) {
        entry.gzip ??= gzipped(entry.raw, { level: 9 });
        body = await entry.gzip;
        headers['content-encoding'] = 'gzip';
      }
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  /** Compresses the folder's bundles ahead of the first request, so the first page load does not wait. */
  async warm(paths: string[]): Promise<void> {
    for (const path of paths) {
      const entry = await this.load(join(this.base, path));
      if (entry && entry.raw.length > 1024) {
        entry.br ??= brotli(entry.raw, {
          params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY },
        });
        await entry.br;
      }
    }
  }
}
