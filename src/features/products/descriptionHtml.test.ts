/*
 * Runs cleanDescription over a table of inputs and compares the resulting HTML. The cases cover
 * what is dropped, what is kept and when the result falls back to EMPTY_DESCRIPTION.
 */
import { cleanDescription, EMPTY_DESCRIPTION } from './descriptionHtml';

/**
 * Base address given as the second argument. Pictures below it are kept although it is plain http.
 */
const STORE = 'http://127.0.0.1:8080/oss';

describe('the description', () => {
  // Each row holds a label, the input and the expected text. The look-alike case begins with the
  // same characters as STORE, so matching a bare prefix would not be enough.
  test.each([
    ['empty paragraphs only', '<p></p><p></p>', EMPTY_DESCRIPTION],
    ['an empty text', '', EMPTY_DESCRIPTION],
    ['no description', undefined, EMPTY_DESCRIPTION],
    ['not a text', 12, EMPTY_DESCRIPTION],
    ['text between empty paragraphs', '<p></p><p>适合干性肌肤</p><p></p>', '<p>适合干性肌肤</p>'],
    ['a script alone', '<script>alert(1)</script>', EMPTY_DESCRIPTION],
    ['a script', '<p>说明</p><script>window.x = 1</script>', '<p>说明</p>'],
    ['a style element and attribute', '<style>p{color:red}</style><p style="color:red">红</p>', '<p>红</p>'],
    ['a frame', '<p>看</p><iframe src="https://example.com"></iframe>', '<p>看</p>'],
    ['an event attribute', '<p onclick="steal()">点</p>', '<p>点</p>'],
    ['a javascript: link', '<a href="javascript:steal()">成分</a>', '<a>成分</a>'],
    ['a relative link', '<a href="/admin">后台</a>', '<a>后台</a>'],
    ['an http link', '<a href="http://shop.example.com/a">商城</a>', '<a href="http://shop.example.com/a">商城</a>'],
    ['a picture with onerror', '<img src="x" onerror="steal()"><p>文</p>', '<p>文</p>'],
    ['a picture over plain http elsewhere', '<img src="http://evil.example.com/a.png">', EMPTY_DESCRIPTION],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', EMPTY_DESCRIPTION],
    ['an https picture', '<img src="https://cdn.example.com/a.png">', '<img src="https://cdn.example.com/a.png" />'],
    ['an object-store picture', `<img src="${STORE}/catalogue/a.png">`, `<img src="${STORE}/catalogue/a.png" />`],
    ['a look-alike of the object store', `<img src="${STORE}.evil.com/a.png">`, EMPTY_DESCRIPTION],
  ])('%s', (_case, html, cleaned) => {
    // The comparison is exact, so the written form counts too: a kept picture comes back closed
    // with " />".
    expect(cleanDescription(html, STORE)).toBe(cleaned);
  });
});
