import { getOssSignatrue } from '@/api/coreApi';
import dayjs from '@/core/dayjs';
import { random_string } from '@/core/utils/random';
import { fileTransfer } from '@/platform/files';

/** The object-store folders that uploads go into. */
export const UPLOAD_FOLDERS = {
  /** Avatars of members and staff, and voucher pictures of card screens. */
  headimg: 'headimg',
  /** Photos of return visits and care logs. */
  skin: 'skin',
  /** Voucher photos of back-recorded sales and recharges. */
  supplement: 'supplement',
  photowall: 'photowall',
} as const;

export type UploadFolder = (typeof UPLOAD_FOLDERS)[keyof typeof UPLOAD_FOLDERS];

export type UploadResult = { url: string };

export const UPLOAD_FAILED = '上传失败，请重试！';

/** An upload that neither finishes nor fails would leave the caller's overlay up for good. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** The form values the backend signs for one upload. */
type Signed = { dir: string; accessid: string; policy: string; signature: string; host: string; domain: string };

function signedForm(data: Record<string, unknown> | undefined): Signed | undefined {
  const text = (name: string) => (typeof data?.[name] === 'string' ? (data[name] as string) : '');
  const signed = {
    dir: text('dir'),
    accessid: text('accessid'),
    policy: text('policy'),
    signature: text('signature'),
    host: text('host_https'),
    domain: text('domain'),
  };
  return signed.host && signed.policy && signed.signature ? signed : undefined;
}

async function post(url: string, form: FormData): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), UPLOAD_TIMEOUT_MS);
  try {
    // No Content-Type of our own: the platform writes it with the form's boundary.
    return await fetch(url, { method: 'POST', body: form, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Uploads a local picture straight into the object store, with a form the
 * backend signs for "<folder>/<today>" and a random 16-character ".png" name.
 * Rejects with the backend's message when it refuses to sign, and with
 * "上传失败，请重试！" when the post fails or the store answers with an error.
 */
export async function uploadFile(localPath: string, folder: UploadFolder | (string & {})): Promise<UploadResult> {
  const answer = await getOssSignatrue({ dir: `${folder}/${dayjs().format('YYYY-MM-DD')}` });
  if (!answer.success) throw new Error(answer.msg || UPLOAD_FAILED);
  const signed = signedForm(answer.data);
  if (!signed) throw new Error(UPLOAD_FAILED);

  const fileName = `${random_string(16)}.png`;
  const key = `${signed.dir}${fileName}`;
  // The store reads the fields in this order; the file must come last.
  const form = new FormData();
  form.append('key', key);
  form.append('OSSAccessKeyId', signed.accessid);
  form.append('policy', signed.policy);
  form.append('signature', signed.signature);
  form.append('success_action_status', '200');

  let body: string;
  let isStored: boolean;
  try {
    await fileTransfer.appendFile(form, 'file', localPath, fileName);
    const response = await post(signed.host, form);
    body = await response.text().catch(() => '');
    isStored = response.ok;
  } catch {
    throw new Error(UPLOAD_FAILED);
  }
  // The store reports a refusal (bad signature, expired policy, too large) as an <Error> document.
  if (!isStored || /<Error>/.test(body)) throw new Error(UPLOAD_FAILED);
  return { url: `${signed.domain}${key}` };
}
