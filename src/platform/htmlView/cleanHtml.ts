import sanitizeHtml from 'sanitize-html';

/**
 * Rich text from the backend made safe to draw, through an allowlist: text
 * formatting, lists, tables, links and pictures only; scripts, styles, frames,
 * forms and embedded objects go with their content, as do event handlers and
 * style attributes. A link keeps its address only when it is an http(s) one
 * (anything else keeps its text), a picture stays only when it comes over
 * https or from the object store (which a demo or test build serves over
 * plain http on this machine). Empty paragraphs go; rich text with nothing
 * left (or none at all) is "".
 */
export function cleanHtml(html: unknown, pictureHost: string): string {
  const written = typeof html === 'string' ? html : '';
  const clean = sanitizeHtml(written, {
    allowedTags: [
      'p', 'br', 'span', 'div', 'section', 'article', 'figure', 'figcaption', 'strong', 'b', 'em', 'i', 'u', 's',
      'del', 'ins', 'sub', 'sup', 'small', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul',
      'ol', 'li', 'hr', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a', 'img',
    ],
    // Dropped with everything inside them, not unwrapped.
    nonTextTags: [
      'script', 'style', 'textarea', 'option', 'noscript', 'template', 'title', 'iframe', 'frameset', 'frame',
      'object', 'embed', 'applet', 'svg', 'math', 'form', 'button', 'select',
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
    exclusiveFilter: (frame) => frame.tag === 'img' && !isPictureAddress(frame.attribs.src, pictureHost),
  });
  const withoutEmpty = clean.split('<p></p>').join('');
  return withoutEmpty.trim() === '' ? '' : withoutEmpty;
}

const isWebAddress = (address: unknown) => typeof address === 'string' && /^https?:\/\//i.test(address);

function isPictureAddress(address: unknown, pictureHost: string) {
  if (typeof address !== 'string') return false;
  return /^https:\/\//i.test(address) || (pictureHost !== '' && address.startsWith(`${pictureHost}/`));
}
