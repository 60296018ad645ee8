/**
 * Rich text from the backend made safe to draw: only plain formatting tags,
 * pictures and links survive, with the few attributes they need; scripts,
 * styles, frames, forms and embedded objects go with their content, event
 * handlers and style attributes go, and a link or picture whose address is no
 * web address (a `javascript:` link, a `data:` frame) loses it. What comes out
 * is written afresh, so no attribute of the input reaches the output unchecked.
 */

/** Tags kept as they are (with the attributes of `ATTRIBUTES`). */
const KEPT = new Set([
  'p',
  'br',
  'div',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'img',
  'a',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'figure',
  'figcaption',
  'section',
  'article',
]);

/** Tags dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'button',
  'form',
  'title',
  'head',
  'audio',
  'video',
  'canvas',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
]);

/** Elements whose content is raw text up to their end tag (a "<b>" inside a script is no tag). */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

const VOID = new Set(['br', 'hr', 'img']);

const ATTRIBUTES: Record<string, readonly string[]> = {
  img: ['src', 'alt', 'width', 'height'],
  a: ['href', 'title'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

const NUMERIC_ATTRIBUTES = new Set(['width', 'height', 'colspan', 'rowspan']);

const TAG = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)\s*\/?>/;
const ATTRIBUTE = /([^\s"'>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
};

/** An attribute value as the browser would read it: entities decoded. */
function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, entity: string) => {
    if (entity[0] === '#') {
      const code =
        entity[1] === 'x' || entity[1] === 'X' ? parseInt(entity.slice(2), 16) : parseInt(entity.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
    }
    return NAMED_ENTITIES[entity.toLowerCase()] ?? whole;
  });
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A web address (or a path of this host) the attribute may keep; undefined for any other. */
export function safeUrl(value: string, schemes: readonly string[]): string | undefined {
  // Browsers skip control characters and blanks inside a scheme: "java\tscript:" is still one.
  const address = decodeEntities(value).replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (address === '') return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return address.startsWith('/') && !address.startsWith('//') ? address : undefined;
  return schemes.includes(scheme) ? address : undefined;
}

function cleanAttributes(tag: string, source: string): string {
  const allowed = ATTRIBUTES[tag] ?? [];
  const kept: string[] = [];
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!allowed.includes(name)) continue;
    const raw = match[2] ?? match[3] ?? match[4] ?? '';
    let value: string | undefined = decodeEntities(raw);
    if (name === 'src') value = safeUrl(raw, ['http', 'https']);
    else if (name === 'href') value = safeUrl(raw, ['http', 'https', 'mailto', 'tel']);
    else if (NUMERIC_ATTRIBUTES.has(name)) value = /^\d{1,4}$/.test(value) ? value : undefined;
    if (value !== undefined && !kept.some((entry) => entry.startsWith(`${name}=`)))
      kept.push(`${name}="${escapeAttribute(value)}"`);
  }
  // A link opens outside the page it is read in.
  if (tag === 'a' && kept.some((entry) => entry.startsWith('href=')))
    kept.push('target="_blank"', 'rel="noopener noreferrer"');
  return kept.length > 0 ? ` ${kept.join(' ')}` : '';
}

/** The index just past the end tag of a raw-text element, or the end of the text when it has none. */
function endOfRawText(html: string, from: number, tag: string): number {
  const close = new RegExp(`</${tag}\\s*>`, 'i').exec(html.slice(from));
  return close ? from + close.index + close[0].length : html.length;
}

/** The index just past the element's matching end tag (nesting counted), or the end of the text. */
function endOfElement(html: string, from: number, tag: string): number {
  let depth = 1;
  let at = from;
  const pattern = new RegExp(`<(/?)${tag}(?=[\\s/>])[^>]*>`, 'gi');
  pattern.lastIndex = from;
  for (let match = pattern.exec(html); match; match = pattern.exec(html)) {
    const isSelfClosing = match[0].endsWith('/>');
    if (match[1] === '/') depth -= 1;
    else if (!isSelfClosing) depth += 1;
    at = match.index + match[0].length;
    if (depth === 0) return at;
  }
  return html.length;
}

/** The rich text with only what is safe to draw. */
export function cleanHtml(html: unknown): string {
  if (typeof html !== 'string') return '';
  let out = '';
  let at = 0;
  while (at < html.length) {
    const next = html.indexOf('<', at);
    if (next < 0) {
      out += html.slice(at).replace(/>/g, '&gt;');
      break;
    }
    out += html.slice(at, next).replace(/>/g, '&gt;');
    at = next;
    const rest = html.slice(at);
    if (rest.startsWith('<!--')) {
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (rest.startsWith('<!') || rest.startsWith('<?')) {
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = TAG.exec(rest);
    if (!tag) {
      // A "<" that opens no tag is text.
      out += '&lt;';
      at += 1;
      continue;
    }
    at += tag[0].length;
    const [, closing, rawName, attributes] = tag;
    const name = rawName.toLowerCase();
    if (DROPPED.has(name)) {
      if (closing || tag[0].endsWith('/>')) continue;
      at = RAW_TEXT.has(name) ? endOfRawText(html, at, name) : endOfElement(html, at, name);
      continue;
    }
    if (!KEPT.has(name)) continue;
    if (closing) {
      if (!VOID.has(name)) out += `</${name}>`;
      continue;
    }
    out += `<${name}${cleanAttributes(name, attributes)}>`;
  }
  return out;
}
