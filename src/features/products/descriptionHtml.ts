import sanitizeHtml from 'sanitize-html';

/** What is left of a description that says nothing: one empty paragraph. */
export const EMPTY_DESCRIPTION = '<p></p>';

const isWebAddress = (address: unknown) => typeof address === 'string' && /^https?:\/\//i.test(address);

/**
 * A picture may come from an https address or from the object store (which a
 * demo or test build serves over plain http on this machine).
 */
function isPictureAddress(address: unknown, objectStoreHost: string) {
  if (typeof address !== 'string') return false;
  return /^https:\/\//i.test(address) || (objectStoreHost !== '' && address.startsWith(`${objectStoreHost}/`));
}

/**
 * The description as the detail draws it. The backend's HTML is cleaned
 * through an allowlist: text formatting, lists, tables, links and pictures
 * only; no scripts, styles, frames or event attributes; links only to http(s)
 * addresses (a link to anything else keeps its text), pictures only from https
 * or the object store. Then every "<p></p>" goes, and a description with
 * nothing left (or none at all) is one empty paragraph.
 */
export function cleanDescription(html: unknown, objectStoreHost: string): string {
  const written = typeof html === 'string' ? html : '';
  const clean = sanitizeHtml(written, {
    allowedTags: [
      'p', 'br', 'span', 'div', 'section', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup',
      'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li', 'hr',
      'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a', 'img',
    ],
    allowedAttributes: { a: ['href'], img: ['src', 'alt', 'width', 'height'] },
    allowedSchemes: ['http', 'https'],
    allowProtocolRelative: false,
    transformTags: {
      a: (tagName, attribs): sanitizeHtml.Tag => ({
        tagName,
        attribs: isWebAddress(attribs.href) ? { href: String(attribs.href) } : {},
      }),
    },
    exclusiveFilter: (frame) => frame.tag === 'img' && !isPictureAddress(frame.attribs.src, objectStoreHost),
  });
  const withoutEmpty = clean.split(EMPTY_DESCRIPTION).join('');
  return withoutEmpty.trim() === '' ? EMPTY_DESCRIPTION : withoutEmpty;
}
