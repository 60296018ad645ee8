import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { World } from '../../db';
import type { RouteOptions } from '../domain';

/**
 * The demo object store: direct form uploads signed by the backend
 * (`getOssSignatrue`), kept in the database and served back under
 * `/oss/<key>`, with the store's own XML error documents.
 */

export const OSS_PATH = '/oss';
export const OSS_ACCESS_KEY_ID = 'demo-oss-access-key';
export const MAX_OBJECT_BYTES = 5 * 1024 * 1024;
/** What one store's uploads may hold in all; a full store is refused, never another's objects evicted. */
export const STORE_QUOTA_BYTES = 50 * 1024 * 1024;
export const POLICY_LIFETIME_MS = 10 * 60 * 1000;

// Made at start-up and never sent anywhere: only this process can sign or check a form.
const secret = randomBytes(32);

/** The folders uploads may go into; a signed `dir` is one of them, "/" and a day. */
export const OSS_FOLDERS = ['headimg', 'skin', 'supplement', 'photowall', 'app_test'] as const;

/**
 * Customers' signatures (the app's uploads under app_test/ and the seeded signature/ folder) are private:
 * read only through an address the backend signed for a reader (`signedObjectAddress`), valid for 15
 * minutes. Pictures of the other folders (avatars, skin photos, photo walls) are read by plain address.
 */
const PRIVATE_FOLDERS = ['app_test/', 'signature/'];
export const SIGNED_OBJECT_LIFETIME_MS = 15 * 60 * 1000;

export const isPrivateKey = (key: string) => PRIVATE_FOLDERS.some((folder) => key.startsWith(folder));

function objectSignature(key: string, expires: number): string {
  return createHmac('sha256', secret).update(`${key}\n${expires}`).digest('base64url');
}

/** A signed address of a stored object, valid for 15 minutes from `now`. */
export function signedObjectAddress(origin: string, key: string, now: number): string {
  const expires = Math.floor((now + SIGNED_OBJECT_LIFETIME_MS) / 1000);
  return `${origin}${OSS_PATH}/${key}?Expires=${expires}&Signature=${objectSignature(key, expires)}`;
}

/** The key of a stored object kept as its path ("/oss/…") or as an address under `origin`; '' for anything else. */
export function objectKeyOf(origin: string, kept: string | null | undefined): string {
  const base = `${origin}${OSS_PATH}/`;
  if (kept?.startsWith(`${OSS_PATH}/`)) return kept.slice(OSS_PATH.length + 1);
  return kept?.startsWith(base) ? kept.slice(base.length) : '';
}

/** The address a reader gets for a kept object: signed when the object is private (a signature). */
export function readerAddress(origin: string, kept: string | null | undefined, now: number): string {
  const key = objectKeyOf(origin, kept);
  if (!key) return kept ?? '';
  return isPrivateKey(key) ? signedObjectAddress(origin, key, now) : `${origin}${OSS_PATH}/${key}`;
}

/** Why a read of a private object is refused, or undefined when its address is signed and current. */
function privateReadRefusal(key: string, query: Record<string, unknown>, now: number): OssError | undefined {
  const expires = Number(typeof query.Expires === 'string' ? query.Expires : '');
  const given = typeof query.Signature === 'string' ? query.Signature : '';
  if (!Number.isSafeInteger(expires) || !given) {
    return new OssError(403, 'AccessDenied', 'Anonymous access is forbidden for this operation.');
  }
  if (!sameText(objectSignature(key, expires), given)) {
    return new OssError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  return expires * 1000 <= now ? new OssError(403, 'AccessDenied', 'Request has expired.') : undefined;
}

const DIR_PATTERN = new RegExp(`^(?:${OSS_FOLDERS.join('|')})/(\\d{4})-(\\d{2})-(\\d{2})$`);

export function isUploadDir(dir: string): boolean {
  const match = DIR_PATTERN.exec(dir);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function sign(policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64');
}

function sameText(a: string, b: string) {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export type UploadSignature = {
  accessid: string;
  policy: string;
  signature: string;
  dir: string;
  host_https: string;
  domain: string;
  expire: number;
};

/** Signs one upload form for keys under `dir` (a checked upload dir). */
export function signUpload(dir: string, origin: string, now = Date.now(), storeId?: number): UploadSignature {
  const prefix = `${dir}/`;
  const expiresAt = now + POLICY_LIFETIME_MS;
  const policy = Buffer.from(
    JSON.stringify({
      expiration: new Date(expiresAt).toISOString(),
      // Signed with the form: whose quota the upload counts against.
      ...(storeId !== undefined ? { store: storeId } : {}),
      conditions: [
        ['content-length-range', 0, MAX_OBJECT_BYTES],
        ['starts-with', '$key', prefix],
      ],
    }),
  ).toString('base64');
  return {
    accessid: OSS_ACCESS_KEY_ID,
    policy,
    signature: sign(policy),
    dir: prefix,
    host_https: `${origin}${OSS_PATH}`,
    domain: `${origin}${OSS_PATH}/`,
    expire: Math.floor(expiresAt / 1000),
  };
}

export class OssError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

type Policy = { expiration?: unknown; conditions?: unknown; store?: unknown };

function readPolicy(policy: string): Policy {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null) return parsed as Policy;
  } catch {
    // falls through
  }
  throw new OssError(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
}

function keyPrefixOf(policy: Policy): string | undefined {
  const conditions = Array.isArray(policy.conditions) ? policy.conditions : [];
  for (const condition of conditions) {
    if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key') {
      return typeof condition[2] === 'string' ? condition[2] : undefined;
    }
  }
  return undefined;
}

const UNSAFE_KEY = /\.\.|\\|[\u0000-\u001f\u007f]|^\/|\/$|\/\//;

function field(fields: FormData, name: string): string {
  const value = fields.get(name);
  return typeof value === 'string' ? value : '';
}

const SERVED_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/** The first bytes a picture of each type starts with. */
const SIGNATURES: Record<string, readonly Buffer[]> = {
  'image/png': [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  'image/jpeg': [Buffer.from([0xff, 0xd8, 0xff])],
  'image/gif': [Buffer.from('GIF87a'), Buffer.from('GIF89a')],
  'image/bmp': [Buffer.from('BM')],
};

/** Whether the bytes are what their declared picture type says (WebP: "RIFF" … "WEBP"). */
export function hasSignatureOf(type: string, bytes: Buffer): boolean {
  if (type === 'image/webp')
    return bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  const signatures = SIGNATURES[type];
  return !signatures || signatures.some((signature) => bytes.subarray(0, signature.length).equals(signature));
}

/** The bytes a store's uploads hold. */
export const storeBytes = (db: World, storeId: number) =>
  db.get<{ bytes: number }>('SELECT COALESCE(SUM(size), 0) AS bytes FROM stored_objects WHERE store_id = ?', [storeId])!
    .bytes;

/** Whether `bytes` more fit in the store's quota (an object written again counts once). */
export function fitsQuota(db: World, storeId: number, bytes: number, key?: string): boolean {
  const replaced = key
    ? (db.get<{ size: number }>('SELECT size FROM stored_objects WHERE key = ? AND store_id = ?', [key, storeId])
        ?.size ?? 0)
    : 0;
  return storeBytes(db, storeId) - replaced + bytes <= STORE_QUOTA_BYTES;
}

/** Checks a posted form against its signature and policy; the file to store when it passes. */
export async function checkUpload(
  fields: FormData,
  now = Date.now(),
): Promise<{ key: string; object: Buffer; type: string; storeId?: number }> {
  if (field(fields, 'OSSAccessKeyId') !== OSS_ACCESS_KEY_ID) {
    throw new OssError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.');
  }
  const policyText = field(fields, 'policy');
  if (!policyText || !sameText(sign(policyText), field(fields, 'signature'))) {
    throw new OssError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  const policy = readPolicy(policyText);
  const expiresAt = Date.parse(String(policy.expiration ?? ''));
  if (!(expiresAt > now)) throw new OssError(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');

  const key = field(fields, 'key');
  const prefix = keyPrefixOf(policy);
  if (prefix === undefined || !key.startsWith(prefix)) {
    throw new OssError(
      403,
      'AccessDenied',
      'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key"]',
    );
  }
  if (key.length <= prefix.length || key.length > 1023 || UNSAFE_KEY.test(key)) {
    throw new OssError(400, 'InvalidObjectName', 'The specified object is not valid.');
  }
  const file = fields.get('file');
  if (!file || typeof file === 'string') throw new OssError(400, 'InvalidArgument', 'The form has no file.');
  if (file.size > MAX_OBJECT_BYTES) {
    throw new OssError(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  }
  const type = SERVED_TYPES.has(file.type) ? file.type : 'application/octet-stream';
  const object = Buffer.from(await file.arrayBuffer());
  if (!hasSignatureOf(type, object)) {
    throw new OssError(400, 'InvalidArgument', 'The file is not the picture type it declares.');
  }
  const storeId = Number.isSafeInteger(policy.store) ? (policy.store as number) : undefined;
  return { key, object, type, ...(storeId !== undefined ? { storeId } : {}) };
}

function xmlText(text: string) {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function sendError(reply: FastifyReply, error: OssError) {
  return reply
    .code(error.status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${xmlText(error.code)}</Code>\n  <Message>${xmlText(error.message)}</Message>\n</Error>\n`,
    );
}

/**
 * Stores an object, counted against `storeId`'s quota when given (seeded pictures belong to no store).
 * Returns false, storing nothing, when the store's quota would be passed.
 */
export function storeObject(db: World, key: string, object: Buffer, contentType: string, storeId?: number): boolean {
  return db.transaction(() => {
    if (storeId !== undefined && !fitsQuota(db, storeId, object.length, key)) return false;
    // A key written again becomes the newest object.
    db.run('DELETE FROM stored_objects WHERE key = ?', [key]);
    db.run(
      'INSERT INTO stored_objects (key, content_type, body, size, stored_at, store_id) VALUES (?, ?, ?, ?, ?, ?)',
      [key, contentType, object, object.length, Date.now(), storeId ?? null],
    );
    return true;
  });
}

export const QUOTA_REFUSAL = '门店图片空间已满，请联系总部清理';

/** The object store's routes: the form upload at `/oss` and the stored files under it. */
export function registerObjectStore(app: FastifyInstance, { db, now }: RouteOptions) {
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      async (req: FastifyRequest, body: Buffer) => {
        try {
          return await new Response(new Uint8Array(body), {
            headers: { 'content-type': String(req.headers['content-type']) },
          }).formData();
        } catch {
          throw new OssError(
            400,
            'MalformedPOSTRequest',
            'The body of your POST request is not well-formed multipart/form-data.',
          );
        }
      },
    );

    scope.setErrorHandler((error: FastifyError | OssError, _req, reply) => {
      if (error instanceof OssError) return sendError(reply, error);
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      const code = status === 413 ? 'EntityTooLarge' : 'InvalidArgument';
      return sendError(reply, new OssError(status, code, 'The request could not be read.'));
    });

    scope.post(OSS_PATH, async (req, reply) => {
      if (!(req.body instanceof FormData)) {
        return sendError(reply, new OssError(400, 'InvalidArgument', 'The upload must be a multipart form.'));
      }
      const { key, object, type, storeId } = await checkUpload(req.body);
      if (!storeObject(db(), key, object, type, storeId)) {
        return sendError(reply, new OssError(403, 'QuotaExceeded', 'The store has used up its storage quota.'));
      }
      const status = field(req.body, 'success_action_status');
      if (status === '200') return reply.code(200).send('');
      if (status === '201') {
        return reply
          .code(201)
          .type('application/xml')
          .send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${xmlText(key)}</Key></PostResponse>\n`);
      }
      return reply.code(204).send();
    });

    scope.get(`${OSS_PATH}/*`, async (req, reply) => {
      const key = (req.params as Record<string, string>)['*'] ?? '';
      const isPrivate = isPrivateKey(key);
      const refused = isPrivate ? privateReadRefusal(key, (req.query ?? {}) as Record<string, unknown>, now()) : undefined;
      if (refused) return sendError(reply, refused);
      const object = db().get<{ content_type: string; body: Buffer }>(
        'SELECT content_type, body FROM stored_objects WHERE key = ?',
        [key],
      );
      if (!object) return sendError(reply, new OssError(404, 'NoSuchKey', 'The specified key does not exist.'));
      return reply
        .code(200)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        .header('Cache-Control', isPrivate ? 'private, no-store' : 'private, max-age=3600')
        .type(object.content_type)
        .send(object.body);
    });
  });
}
