import { cleanHtml, safeUrl } from './cleanHtml';

describe('cleanHtml', () => {
  test.each([
    ['plain formatting stays', '<p>补水<strong>焕颜</strong><br/>限时</p>', '<p>补水<strong>焕颜</strong><br>限时</p>'],
    ['a script goes with its text', '<p>a</p><script>window.hacked = 1</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script whose text holds tags', '<script>document.write("<p>x</p>")</script>ok', 'ok'],
    ['an unclosed script takes the rest', 'ok<script>alert(1)', 'ok'],
    ['upper-case and spaced tags', '<SCRIPT >alert(1)</SCRIPT >ok', 'ok'],
    ['event handlers go', '<img src="https://a.test/x.png" onerror="alert(1)">', '<img src="https://a.test/x.png">'],
    ['unquoted handlers go', '<img src=x onerror=alert(1)//>', '<img>'],
    ['style attributes go', '<p style="font-size:6px;background:url(javascript:x)">t</p>', '<p>t</p>'],
    ['frames go with their content', '<iframe src="https://evil.test"></iframe><frameset><frame></frameset>t', 't'],
    ['nested objects go whole', '<object><object></object><p>in</p></object>out', 'out'],
    ['svg with its script goes', '<svg><script>alert(1)</script><a href="x">y</a></svg>z', 'z'],
    ['a javascript link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an encoded javascript link too', '<a href="jav&#x61;script&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a scheme split by a tab too', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    [
      'a web link opens outside',
      '<a href="https://shop.test/a?b=1&amp;c=2">x</a>',
      '<a href="https://shop.test/a?b=1&amp;c=2" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['a data picture loses its address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    [
      'a path of this host stays',
      '<img src="/oss/a.png" width="1500" height="x">',
      '<img src="/oss/a.png" width="1500">',
    ],
    ['a protocol-relative address goes', '<img src="//evil.test/a.png">', '<img>'],
    ['comments and declarations go', '<!DOCTYPE html><!-- <script>x</script> --><p>t</p>', '<p>t</p>'],
    ['unknown tags are unwrapped', '<marquee><font color="red">t</font></marquee>', 't'],
    ['a stray "<" is text', 'a < b <3', 'a &lt; b &lt;3'],
    ['quotes in a kept attribute are escaped', "<img alt='a\"b'>", '<img alt="a&quot;b">'],
    ['a form and its fields go', '<form action="https://x.test"><input name="a"><button>提交</button></form>t', 't'],
  ])('%s', (_, html, cleaned) => {
    expect(cleanHtml(html)).toBe(cleaned);
  });

  test('no value is no text', () => {
    expect(cleanHtml(undefined)).toBe('');
    expect(cleanHtml(42)).toBe('');
  });
});

describe('safeUrl', () => {
  test.each([
    ['https://a.test/x.png', ['https'], 'https://a.test/x.png'],
    ['HTTPS://a.test/x.png', ['https'], 'HTTPS://a.test/x.png'],
    ['mailto:a@b.test', ['http', 'https'], undefined],
    [' javascript:alert(1)', ['http', 'https'], undefined],
    ['vbscript:x', ['http'], undefined],
    ['', ['http'], undefined],
  ])('%s', (value, schemes, expected) => {
    expect(safeUrl(value, schemes)).toBe(expected);
  });
});
