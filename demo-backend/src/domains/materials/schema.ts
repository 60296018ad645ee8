/**
 * The head office's marketing materials, the same for every store: texts,
 * pictures, videos, web links, mini programs and attachments. A material's
 * files (pictures, the video and its poster, attachments) are rows of
 * `material_files` in their order, each an object-store key; its tags are
 * links to `material_tags`, whose names the list joins when asked.
 */
export const MATERIALS_SCHEMA = `
  CREATE TABLE material_tags (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    -- A tag head office retired: materials keep it, the drawer no longer offers it.
    valid INTEGER NOT NULL DEFAULT 1 CHECK (valid IN (0, 1))
  );
  CREATE TABLE materials (
    id INTEGER PRIMARY KEY,
    -- A code of the kinds "10" … "70"; head office may send a kind the app does not know.
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    position INTEGER NOT NULL,
    -- "YYYY-MM-DD HH:mm:ss"; NULL for a material never changed since its import.
    updated_at TEXT,
    -- The text of a text, the words with pictures, a video's description, a mini program's caption.
    body_text TEXT,
    -- The web page of a link.
    website TEXT
  );
  CREATE TABLE material_files (
    material_id INTEGER NOT NULL REFERENCES materials (id),
    position INTEGER NOT NULL,
    -- image (of a picture material), poster and video (of a video), app_image, enclosure.
    role TEXT NOT NULL CHECK (role IN ('image', 'poster', 'video', 'app_image', 'enclosure')),
    -- The attachment's name; NULL for the other roles.
    name TEXT,
    -- Its key in the object store (which may miss it: a broken address).
    object_key TEXT NOT NULL,
    PRIMARY KEY (material_id, role, position)
  );
  CREATE TABLE material_tag_links (
    material_id INTEGER NOT NULL REFERENCES materials (id),
    tag_id INTEGER NOT NULL REFERENCES material_tags (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (material_id, tag_id)
  );
  CREATE INDEX material_tag_links_tag ON material_tag_links (tag_id);
`;
