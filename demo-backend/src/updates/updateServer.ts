import { createHash, createPrivateKey, randomBytes, sign, type KeyObject } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { IMMUTABLE } from '../webHost';

/**
 * The app's update service on devices, speaking the Expo Updates protocol
 * (versions 0 and 1): a signed manifest of the newest update published for a
 * runtime version, platform and channel (the app key), its assets, and the
 * word on full packages for a runtime version too old for hot updates.
 *
 * Updates are what `npm run publish:update` exported, one folder each:
 *   <dir>/<runtimeVersion>/<update>/metadata.json   (expo export's file list)
 *   <dir>/<runtimeVersion>/<update>/update.json     ({ channel, name, description, metaInfo, createdAt })
 *   <dir>/<runtimeVersion>/<update>/expoConfig.json (the app config the update was built with)
 * Full packages: <dir>/packages.json, [{ platform, runtimeVersion, file? (under <dir>/packages/), url? }].
 */

export type UpdateServerOptions = {
  /** Where published updates are; missing, every check answers "no update". */
  dir: string;
  /** The code-signing key's private half (PEM), a setting; without it manifests go unsigned. */
  privateKeyPem?: string;
  /** The key id of app.json's `codeSigningMetadata`. */
  keyId?: string;
  /** The origin devices reach this server at (asset addresses are built from it, never from `Host`). */
  origin: () => string;
};

type Platform = 'ios' | 'android';
type FileEntry = { path: string; ext: string };
type Metadata = { fileMetadata?: Partial<Record<Platform, { bundle?: string; assets?: FileEntry[] }>> };
type UpdateNotes = { channel?: string; name?: string; description?: string; metaInfo?: string; createdAt?: string };
type PackageEntry = { platform?: string; runtimeVersion?: string; file?: string; url?: string };

const PLATFORMS = new Set(['ios', 'android']);
// Runtime versions and update folders are names, never paths.
const NAME = /^[\w.-]{1,64}$/;

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ttf: 'font/ttf',
  otf: 'font/otf',
  json: 'application/json',
  js: 'application/javascript',
  hbc: 'application/javascript',
  bundle: 'application/javascript',
};

function readJson<T>(file: string): T | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

/** Base64url SHA-256 (the manifest's `hash`) and hex MD5 (its `key`) of a file. */
function fileHashes(file: string) {
  const bytes = readFileSync(file);
  return {
    hash: createHash('sha256').update(bytes).digest('base64url'),
    key: createHash('md5').update(bytes).digest('hex'),
  };
}

/** A name-based UUID (version 5 form) from a digest: an update's id follows its contents. */
function uuidFrom(hex: string): string {
  const variant = ((Number.parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** Compares dotted versions part by part as numbers ("0.10.0" is after "0.9.1"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let at = 0; at < Math.max(left.length, right.length); at += 1) {
    const difference = (left[at] ?? 0) - (right[at] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The update folders of a runtime version for a platform and channel, newest first. */
function updatesOf(dir: string, runtimeVersion: string, platform: Platform, channel: string) {
  const root = path.join(dir, runtimeVersion);
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((name) => NAME.test(name) && statSync(path.join(root, name)).isDirectory())
    .map((name) => {
      const folder = path.join(root, name);
      const notes = readJson<UpdateNotes>(path.join(folder, 'update.json')) ?? {};
      const metadata = readJson<Metadata>(path.join(folder, 'metadata.json'));
      const createdAt = notes.createdAt ?? statSync(folder).mtime.toISOString();
      return { name, folder, notes, files: metadata?.fileMetadata?.[platform], createdAt };
    })
    .filter((update) => update.files?.bundle && (update.notes.channel ?? '') === channel)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** A multipart/mixed body of named JSON parts, each with its own headers. */
function multipart(parts: { name: string; body: string; headers?: Record<string, string> }[]) {
  const boundary = `qdrx-${randomBytes(12).toString('hex')}`;
  const chunks = parts.map(({ name, body, headers = {} }) => {
    const lines = [
      `--${boundary}`,
      `Content-Disposition: form-data; name="${name}"`,
      'Content-Type: application/json; charset=utf-8',
      ...Object.entries(headers).map(([key, value]) => `${key}: ${value}`),
      '',
      body,
    ];
    return lines.join('\r\n');
  });
  return { boundary, body: `${chunks.join('\r\n')}\r\n--${boundary}--\r\n` };
}

/** The `expo-signature` header of a part: an RSA-SHA256 signature of its exact text. */
function signatureHeader(key: KeyObject, keyId: string, body: string): string {
  const signature = sign('sha256', Buffer.from(body, 'utf8'), key).toString('base64');
  return `sig="${signature}", keyid="${keyId}"`;
}

function header(req: FastifyRequest, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

function problem(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).header('cache-control', 'no-store').send({ error: message });
}

export function registerUpdateServer(app: FastifyInstance, options: UpdateServerOptions) {
  const keyId = options.keyId ?? 'main';
  const privateKey = options.privateKeyPem ? createPrivateKey(options.privateKeyPem) : undefined;

  function assetOf(
    folder: string,
    runtimeVersion: string,
    update: string,
    platform: Platform,
    entry: FileEntry,
    isLaunch: boolean,
  ) {
    const { hash, key } = fileHashes(path.join(folder, entry.path));
    const query = new URLSearchParams({ runtimeVersion, update, platform, asset: entry.path });
    return {
      hash,
      key,
      contentType: isLaunch ? 'application/javascript' : (CONTENT_TYPES[entry.ext] ?? 'application/octet-stream'),
      fileExtension: isLaunch ? '.bundle' : `.${entry.ext}`,
      url: `${options.origin()}/updates/assets?${query}`,
    };
  }

  app.get('/updates/manifest', async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const protocol = Number(header(req, 'expo-protocol-version') || 0);
    const platform = header(req, 'expo-platform') || query.platform || '';
    const runtimeVersion = header(req, 'expo-runtime-version') || query['runtime-version'] || '';
    const channel = header(req, 'expo-channel-name');
    if (protocol !== 0 && protocol !== 1) return problem(reply, 400, 'Unsupported protocol version');
    if (!PLATFORMS.has(platform)) return problem(reply, 400, 'No platform, or not "ios" or "android"');
    if (!NAME.test(runtimeVersion)) return problem(reply, 400, 'No runtime version');
    if (header(req, 'expo-expect-signature') && !privateKey) {
      return problem(reply, 400, 'Code signing requested but no key is set');
    }

    const [update] = updatesOf(options.dir, runtimeVersion, platform as Platform, channel);
    const headers = {
      'expo-protocol-version': String(protocol),
      'expo-sfv-version': '0',
      'cache-control': 'private, max-age=0',
    };
    const signed = (body: string) =>
      privateKey ? { 'expo-signature': signatureHeader(privateKey, keyId, body) } : undefined;

    if (!update) {
      if (protocol === 0) return problem(reply, 404, 'No update for this runtime version');
      const directive = JSON.stringify({ type: 'noUpdateAvailable' });
      const { boundary, body } = multipart([{ name: 'directive', body: directive, headers: signed(directive) }]);
      return reply.headers(headers).type(`multipart/mixed; boundary=${boundary}`).send(body);
    }

    const files = update.files!;
    const expoClient = readJson<Record<string, unknown>>(path.join(update.folder, 'expoConfig.json')) ?? {};
    const launchAsset = assetOf(
      update.folder,
      runtimeVersion,
      update.name,
      platform as Platform,
      { path: files.bundle!, ext: 'bundle' },
      true,
    );
    const assets = (files.assets ?? []).map((entry) =>
      assetOf(update.folder, runtimeVersion, update.name, platform as Platform, entry, false),
    );
    const id = createHash('sha256')
      .update(
        JSON.stringify({
          runtimeVersion,
          platform,
          name: update.name,
          launch: launchAsset.hash,
          assets: assets.map((asset) => asset.hash),
        }),
      )
      .digest('hex');
    const manifest = JSON.stringify({
      id: uuidFrom(id),
      createdAt: update.createdAt,
      runtimeVersion,
      launchAsset,
      assets,
      metadata: {},
      extra: {
        expoClient,
        update: { name: update.notes.name, description: update.notes.description, metaInfo: update.notes.metaInfo },
      },
    });
    const extensions = JSON.stringify({ assetRequestHeaders: {} });
    const { boundary, body } = multipart([
      { name: 'manifest', body: manifest, headers: signed(manifest) },
      { name: 'extensions', body: extensions },
    ]);
    return reply.headers(headers).type(`multipart/mixed; boundary=${boundary}`).send(body);
  });

  // An asset's address names its update, so its bytes never change: cached for good, as the web host's hashed files.
  app.get('/updates/assets', async (req, reply) => {
    const {
      runtimeVersion = '',
      update = '',
      platform = '',
      asset = '',
    } = req.query as Record<string, string | undefined>;
    if (!NAME.test(runtimeVersion) || !NAME.test(update) || !PLATFORMS.has(platform)) {
      return problem(reply, 400, 'No such asset');
    }
    const folder = path.join(options.dir, runtimeVersion, update);
    const metadata = readJson<Metadata>(path.join(folder, 'metadata.json'));
    const files = metadata?.fileMetadata?.[platform as Platform];
    // Only files the update lists are served: the address can name nothing else.
    const listed =
      files?.bundle === asset ? { path: asset, ext: 'bundle' } : files?.assets?.find((entry) => entry.path === asset);
    const file = listed ? path.join(folder, listed.path) : '';
    if (!listed || !path.resolve(file).startsWith(`${path.resolve(folder)}${path.sep}`) || !existsSync(file)) {
      return problem(reply, 404, 'No such asset');
    }
    const contentType =
      listed.ext === 'bundle' ? 'application/javascript' : (CONTENT_TYPES[listed.ext] ?? 'application/octet-stream');
    return reply.header('cache-control', IMMUTABLE).type(contentType).send(readFileSync(file));
  });

  // Whether a runtime version is too old for hot updates: a newer full package exists for its platform.
  app.get('/updates/package', async (req, reply) => {
    const { platform = '', runtimeVersion = '' } = req.query as Record<string, string | undefined>;
    if (!PLATFORMS.has(platform) || !NAME.test(runtimeVersion))
      return problem(reply, 400, 'No platform or runtime version');
    const packages = readJson<PackageEntry[]>(path.join(options.dir, 'packages.json')) ?? [];
    const newest = packages
      .filter((entry) => entry.platform === platform && typeof entry.runtimeVersion === 'string')
      .sort((a, b) => compareVersions(b.runtimeVersion!, a.runtimeVersion!))[0];
    reply.header('cache-control', 'no-store');
    if (!newest || compareVersions(newest.runtimeVersion!, runtimeVersion) <= 0) return { expired: false };
    if (newest.file && NAME.test(newest.file)) {
      const file = path.join(options.dir, 'packages', newest.file);
      if (!existsSync(file)) return { expired: false };
      // The digest is worked out from the file itself, so it always matches what is served.
      const sha256 = createHash('sha256').update(readFileSync(file)).digest('hex');
      return {
        expired: true,
        downloadUrl: newest.url ?? `${options.origin()}/updates/packages/${newest.file}`,
        sha256,
      };
    }
    return { expired: true, downloadUrl: newest.url };
  });

  app.get('/updates/packages/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const target = path.join(options.dir, 'packages', file);
    if (!NAME.test(file) || !existsSync(target)) return problem(reply, 404, 'No such package');
    return reply
      .header('cache-control', IMMUTABLE)
      .type('application/vnd.android.package-archive')
      .send(readFileSync(target));
  });
}
