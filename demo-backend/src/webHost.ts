import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Serves the web export the way a production host would: the brotli or gzip
 * copy written at build time when the browser takes it, content-hashed files
 * cached for good and pages revalidated, and the security headers the app
 * runs under. Backend answers above a small size are compressed on the fly.
 */

export type WebHostOptions = {
  /** The web export (dist/); the app is served only when it holds index.html. */
  distDir?: string;
  /** The backend host's own pages (privacy policy, user agreement). */
  publicDir: string;
};

export type WebHost = {
  hasApp: boolean;
  /** Answers a client-side route with the app's page. */
  sendApp(reply: FastifyReply): FastifyReply;
};

/** Written by scripts/webBuild.mjs: the origins of the address settings the build was made with. */
export const ORIGINS_FILE = '.web-origins.json';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Plain http is taken only for this machine's addresses (as the address switch does). */
const LOOPBACK_SOURCES = ['http://localhost:*', 'http://127.0.0.1:*'];
/** The sockets the page opens (the push socket, the instruments' broker): this machine's, and any secure one. */
const SOCKET_SOURCES = ['ws://localhost:*', 'ws://127.0.0.1:*', 'wss:'];

/** Answers smaller than this go out as they are. */
const COMPRESS_THRESHOLD = 1024;

const COMPRESSED_COPY = /\.(?:br|gz)$/;
// Metro names every asset after the hash of its content: "Ionicons.b4eb…6bdc51.ttf", "close-icon.808e…b4@2x.png".
const HASHED_ASSET = /^assets\/.+\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** Whether a file of the export (path relative to it, "/"-separated) is named after its content. */
export function isContentHashed(relativePath: string): boolean {
  const file = relativePath.replace(COMPRESSED_COPY, '');
  return file.startsWith('_expo/static/') || HASHED_ASSET.test(file);
}

function cacheControlFor(root: string, filePath: string): string {
  const relative = path.relative(root, filePath).split(path.sep).join('/');
  return isContentHashed(relative) ? IMMUTABLE : REVALIDATE;
}

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

function hashSource(text: string) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hashes of the inline <style> and <script> blocks of the given pages, for the policy. */
export function inlineHashes(pages: string[]): { styles: string[]; scripts: string[] } {
  const styles = new Set<string>();
  const scripts = new Set<string>();
  for (const page of pages) {
    for (const [, text] of page.matchAll(INLINE_STYLE)) styles.add(hashSource(text));
    for (const [, text] of page.matchAll(INLINE_SCRIPT)) if (text.trim()) scripts.add(hashSource(text));
  }
  return { styles: [...styles], scripts: [...scripts] };
}

function htmlPages(dir: string | undefined): string[] {
  if (!dir || !existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.html'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'));
}

const ORIGIN = /^https?:\/\/[^/?#\s;,']+$/i;

/** The build's recorded origins; anything that is not a plain http(s) origin is left out. */
export function buildOrigins(distDir: string | undefined): string[] {
  if (!distDir) return [];
  try {
    const record: unknown = JSON.parse(readFileSync(path.join(distDir, ORIGINS_FILE), 'utf8'));
    const origins = (record as { origins?: unknown }).origins;
    return Array.isArray(origins)
      ? origins.filter((item): item is string => typeof item === 'string' && ORIGIN.test(item))
      : [];
  } catch {
    return [];
  }
}

/**
 * The page's policy. Beside its own origin the app talks to the backend and
 * the object store of its settings, and at run time to any https backend the
 * address switch takes and to the upload address the backend's signature
 * names; the push stream comes from the backend host. Pictures are data: or
 * blob: addresses while picked, and the picker's files are read back with fetch.
 * Sockets (the push socket, the broker) go to the backends' hosts, this machine, or any wss.
 */
export function contentSecurityPolicy(
  origins: string[],
  hashes: { styles: string[]; scripts: string[] },
): Record<string, string[]> {
  const remote = [...origins, 'https:', ...LOOPBACK_SOURCES];
  return {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    objectSrc: ["'none'"],
    scriptSrc: ["'self'", ...hashes.scripts],
    scriptSrcAttr: ["'none'"],
    // The pages' own style blocks by their hashes, and the empty <style> elements that
    // react-native-web and expo-font add and fill through the CSSOM (which no policy governs).
    styleSrc: ["'self'", hashSource(''), ...hashes.styles],
    // On touch screens React Navigation's stack writes the window's height into a <style>
    // element of its own (mobile Chrome's address-bar fix), a text no hash can foresee: style
    // elements are let in where the browser knows this directive, style attributes never.
    styleSrcElem: ["'self'", "'unsafe-inline'"],
    styleSrcAttr: ["'none'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...remote],
    // The material library's videos play from the object store of the settings.
    mediaSrc: ["'self'", 'blob:', ...remote],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'data:', 'blob:', ...remote, ...origins.map(socketOrigin), ...SOCKET_SOURCES],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** The socket origin of a backend origin: ws for http, wss for https. */
const socketOrigin = (origin: string) => origin.replace(/^http/i, 'ws');

export function registerWebHost(app: FastifyInstance, { distDir, publicDir }: WebHostOptions): WebHost {
  const hasApp = !!distDir && existsSync(path.join(distDir, 'index.html'));
  const directives = contentSecurityPolicy(
    buildOrigins(hasApp ? distDir : undefined),
    inlineHashes([...htmlPages(hasApp ? distDir : undefined), ...htmlPages(publicDir)]),
  );

  app.register(fastifyHelmet, {
    // Explicit directives only: the defaults' upgrade-insecure-requests would
    // move this machine's plain-http page onto https.
    contentSecurityPolicy: { useDefaults: false, directives },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // The backend is read from other origins (CORS is open) and its pictures shown there.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });

  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    // Request bodies stay as they are sent.
    globalDecompression: false,
  });

  const staticFiles = (root: string) => ({
    root,
    prefix: '/',
    wildcard: false,
    cacheControl: false,
    preCompressed: true,
    globIgnore: ['**/*.br', '**/*.gz'],
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cacheControlFor(root, filePath));
    },
  });

  app.register(fastifyStatic, { ...staticFiles(publicDir), index: false, decorateReply: !hasApp });
  if (hasApp) app.register(fastifyStatic, { ...staticFiles(distDir!), decorateReply: true });

  return {
    hasApp,
    sendApp: (reply) => reply.sendFile('index.html', distDir!),
  };
}
