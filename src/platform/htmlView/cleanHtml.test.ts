import { cleanHtml } from './cleanHtml';

const STORE = 'http://127.0.0.1:8080/oss';

describe('cleanHtml', () => {
  test.each([
    ['plain formatting stays', '<p>补水<strong>焕颜</strong><br/>限时</p>', '<p>补水<strong>焕颜</strong><br />限时</p>'],
    ['text between empty paragraphs', '<p></p><p>适合干性肌肤</p><p></p>', '<p>适合干性肌肤</p>'],
    ['a script goes with its text', '<p>a</p><script>window.hacked = 1</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script whose text holds tags', '<script>document.write("<p>x</p>")</script>ok', 'ok'],
    ['an unclosed script takes the rest', 'ok<script>alert(1)', 'ok'],
    ['upper-case and spaced tags', '<SCRIPT >alert(1)</SCRIPT >ok', 'ok'],
    ['a style element and attribute', '<style>p{color:red}</style><p style="background:url(javascript:x)">红</p>', '<p>红</p>'],
    ['an event attribute', '<p onclick="steal()">点</p>', '<p>点</p>'],
    ['handlers of a picture', '<img src="https://a.test/x.png" onerror="alert(1)">', '<img src="https://a.test/x.png" />'],
    ['a picture of no address', '<img src=x onerror=alert(1)//><p>文</p>', '<p>文</p>'],
    ['frames go with their content', '<iframe src="https://evil.test"></iframe><frameset><frame></frameset>t', 't'],
    ['nested objects go whole', '<object><object></object><p>in</p></object>out', 'out'],
    ['svg with its script goes', '<svg><script>alert(1)</script><a href="x">y</a></svg>z', 'z'],
    ['a form and its fields go', '<form action="https://x.test"><input name="a"><button>提交</button></form>t', 't'],
    ['a javascript link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an encoded javascript link too', '<a href="jav&#x61;script&colon;alert(1)">x</a>', '<a>x</a>'],
    ['a relative link too', '<a href="/admin">后台</a>', '<a>后台</a>'],
    ['a web link stays', '<a href="http://shop.test/a?b=1&amp;c=2">商城</a>', '<a href="http://shop.test/a?b=1&amp;c=2">商城</a>'],
    ['a picture over plain http elsewhere', '<img src="http://evil.test/a.png">', ''],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a protocol-relative picture', '<img src="//evil.test/a.png">', ''],
    ['an object-store picture', `<img src="${STORE}/catalogue/a.png" width="1500">`, `<img src="${STORE}/catalogue/a.png" width="1500" />`],
    ['a look-alike of the object store', `<img src="${STORE}.evil.com/a.png">`, ''],
    ['comments and declarations go', '<!DOCTYPE html><!-- <script>x</script> --><p>t</p>', '<p>t</p>'],
    ['unknown tags are unwrapped', '<marquee><font color="red">t</font></marquee>', 't'],
    ['a stray "<" is text', 'a < b <3', 'a &lt; b &lt;3'],
    ['quotes in a kept attribute are escaped', `<img src="https://a.test/x.png" alt='a"b'>`, '<img src="https://a.test/x.png" alt="a&quot;b" />'],
  ])('%s', (_, html, cleaned) => {
    expect(cleanHtml(html, STORE)).toBe(cleaned);
  });

  test.each([[undefined], [42], [''], ['<p></p><p></p>'], ['<script>alert(1)</script>']])('%p is no text', (html) => {
    expect(cleanHtml(html, STORE)).toBe('');
  });
});
