/*
 * Checks that a thumbnail address gains resize parameters only where it can be scaled, and that a
 * title falls back when the name is empty.
 */
import { certificateTitle, thumbnailUrl } from './certificateRules';

describe('certificate pictures and titles', () => {
  // The last case differs from the first only in the suffix's case, so it pins a case-sensitive
  // match.
  test.each([
    [
      'a picture of the image host is scaled to the card',
      'https://oss.example.com/cert/1.png',
      'https://oss.example.com/cert/1.png?x-oss-process=image/resize,m_lfit,w_260,h_422,limit_0',
    ],
    ['an address that cannot be scaled is shown whole', 'https://cdn.example.com/cert?id=7', 'https://cdn.example.com/cert?id=7'],
    ['an upper-case suffix is shown whole', 'https://oss.example.com/cert/1.PNG', 'https://oss.example.com/cert/1.PNG'],
  ])('%s', (_case, url, shown) => {
    expect(thumbnailUrl(url)).toBe(shown);
  });

  test('the detail is titled by the name, or "我的证书" without one', () => {
    expect(certificateTitle('医师执业证书')).toBe('医师执业证书');
    expect(certificateTitle('')).toBe('我的证书');
  });
});
