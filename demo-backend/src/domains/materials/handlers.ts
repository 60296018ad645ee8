/*
 * Serves the material library: a filtered page of materials and the tags to filter by.
 * materialPage checks the body, counts and reads one page with the same conditions, fetches the
 * files of that page in a single query, and has contentOf shape each material by its kind. A bad
 * filter is thrown as Refused from wherever it is found, and the list's handler turns it into a
 * failed answer.
 */
import type { HandlerContext, HandlerTable } from '../../context';
import type { World } from '../../db';
import { asRecord, fail, ok, text, wholeNumber } from '../../envelope';
import { OSS_PATH } from '../files/objectStore';

const MAX_PAGE_SIZE = 50;
const MAX_TITLE = 50;
/**
 * Also bounds the number of placeholders each list can add to the query.
 */
const MAX_CODES = 20;
/** The tag kind of materials among the tag lists that share `/tag/listByBizValid`. */
export const MATERIAL_TAG_TYPE = '40';

/**
 * Its message is what the caller gets to read. A class of its own lets the handler tell a refused
 * filter from a real failure, which is thrown on.
 */
class Refused extends Error {}

type MaterialRow = {
  id: number;
  type: string;
  title: string;
  updated_at: string | null;
  body_text: string | null;
  website: string | null;
  /**
   * The names joined with commas in the order of the links, or null for a material without tags.
   */
  tag_names: string | null;
};

/**
 * The role decides which field of the content a file goes to.
 */
type FileRow = { material_id: number; role: string; name: string | null; object_key: string };

/** A list of short codes or ids of the body; anything else is refused. */
function codeList(value: unknown, what: string, pattern: RegExp): string[] {
  // A missing list means no filter, just as an empty one does.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_CODES) throw new Refused(`${what}不正确`);
  return value.map((entry) => {
    // Any other type becomes '', which fails the patterns used here because they ask for at least
    // one digit.
    const code = typeof entry === 'string' || typeof entry === 'number' ? String(entry) : '';
    if (!pattern.test(code)) throw new Refused(`${what}不正确`);
    return code;
  });
}

const placeholders = (prefix: string, values: readonly string[]) =>
  values.map((_, index) => `@${prefix}${index}`).join(', ');
const named = (prefix: string, values: readonly string[]) =>
  Object.fromEntries(values.map((value, index) => [`${prefix}${index}`, value]));

/** The `content` of a material as head office keeps it: one entry, under its own kind. */
function contentOf(row: MaterialRow, files: readonly FileRow[], origin: string): Record<string, unknown> {
  const address = (file: FileRow) => `${origin}${OSS_PATH}/${file.object_key}`;
  const byRole = (role: string) => files.filter((file) => file.role === role);
  // Undefined rather than null, so that the key drops out when the answer is written as JSON.
  const words = row.body_text ?? undefined;
  switch (row.type) {
    case '10':
      return { '10': { text: words } };
    case '20':
      return { '20': { describe: words, images: byRole('image').map(address) } };
    case '40':
      return {
        '40': {
          videoDescribe: words,
          videoImage: byRole('poster').map(address),
          video: byRole('video').map((file) => ({ url: address(file) })),
        },
      };
    case '50':
      return { '50': { website: row.website ?? undefined } };
    case '60':
      // This kind holds a single image: the first by position, or undefined when there is none.
      return { '60': { appTit: words, appImage: byRole('app_image').map(address)[0] } };
    case '70':
      return { '70': { enclosure: byRole('enclosure').map((file) => ({ name: file.name ?? '', url: address(file) })) } };
    default:
      // A kind without a case above still gets an entry under its own code, holding its text
      // alone.
      return { [row.type]: { text: words } };
  }
}

function filesByMaterial(db: World, ids: readonly number[]): Map<number, FileRow[]> {
  const grouped = new Map<number, FileRow[]>();
  if (ids.length === 0) return grouped;
  const rows = db.all<FileRow>(
    `SELECT material_id, role, name, object_key FROM material_files
     WHERE material_id IN (${ids.map(() => '?').join(', ')}) ORDER BY material_id, role, position`,
    [...ids],
  );
  // The rows arrive sorted by role and position, and appending keeps that order for contentOf.
  for (const row of rows) grouped.set(row.material_id, [...(grouped.get(row.material_id) ?? []), row]);
  return grouped;
}

/** A page of the materials by title (contains), kinds (any of them) and tags (any of them), in head office's order. */
function materialPage(ctx: HandlerContext) {
  const body = asRecord(ctx.body);
  const title = text(body.title);
  if (title.length > MAX_TITLE) throw new Refused('搜索内容过长');
  const types = codeList(body.types, '素材类型', /^\d{1,4}$/);
  const tagIds = codeList(body.tagIds, '素材标签', /^\d{1,9}$/);
  const pageSize = wholeNumber(ctx.query.pageSize, 10, 1, MAX_PAGE_SIZE);
  const current = wholeNumber(ctx.query.current, 1, 1, 100000);
  // Every filter given must hold, while within the kinds or the tags one match is enough. SQLite's
  // instr returns 1 for an empty search text, so an empty title narrows nothing.
  const where = [
    'instr(m.title, @title) > 0',
    ...(types.length > 0 ? [`m.type IN (${placeholders('k', types)})`] : []),
    ...(tagIds.length > 0
      ? [
          `EXISTS (SELECT 1 FROM material_tag_links l WHERE l.material_id = m.id AND l.tag_id IN (${placeholders('t', tagIds)}))`,
        ]
      : []),
  ].join(' AND ');
  // The prefixes keep the list values clear of `title`, `limit` and `offset`, which share the same
  // named parameters.
  const params = { title, ...named('k', types), ...named('t', tagIds) };
  const total = ctx.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM materials m WHERE ${where}`, params)?.n ?? 0;
  const rows = ctx.db.all<MaterialRow>(
    `SELECT m.id, m.type, m.title, m.updated_at, m.body_text, m.website,
       (SELECT group_concat(name, ',') FROM (SELECT t.name FROM material_tag_links l
          JOIN material_tags t ON t.id = l.tag_id WHERE l.material_id = m.id ORDER BY l.position)) AS tag_names
     FROM materials m WHERE ${where} ORDER BY m.position, m.id LIMIT @limit OFFSET @offset`,
    { ...params, limit: pageSize, offset: (current - 1) * pageSize },
  );
  // One query for the whole page instead of one for each material; a material without files gets
  // an empty list below.
  const files = filesByMaterial(
    ctx.db,
    rows.map((row) => row.id),
  );
  // The page count rounds up: 21 materials at 10 a page make 3 pages, and none make 0.
  return {
    records: rows.map((row) => ({
      id: row.id,
      title: row.title,
      type: row.type,
      ...(row.updated_at ? { latestUpdateTime: row.updated_at } : {}),
      tagNames: row.tag_names ?? '',
      content: contentOf(row, files.get(row.id) ?? [], ctx.origin),
    })),
    total,
    size: pageSize,
    current,
    pages: Math.ceil(total / pageSize),
  };
}

export const materialHandlers: HandlerTable = {
  // The library's pages; every post of every store reads the same materials.
  fetch_material_list: {
    handle: (ctx) => {
      try {
        return ok(materialPage(ctx));
      } catch (error) {
        if (error instanceof Refused) return fail(error.message);
        throw error;
      }
    },
  },

  // The drawer's tags: those head office still offers, in its order.
  fetch_material_tags: {
    query: { targetType: MATERIAL_TAG_TYPE },
    // A tag no longer valid is not offered here, though the list still accepts its id as a filter
    // and still shows its name on materials.
    handle: (ctx) =>
      ok(ctx.db.all<{ id: number; name: string }>('SELECT id, name FROM material_tags WHERE valid = 1 ORDER BY id')),
  },
};
