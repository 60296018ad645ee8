import { imageUrlScale } from './imageUrl';

const PHOTO = 'https://img.example.com/headimg/2026-03-05/abc.png';

describe('imageUrlScale', () => {
  test.each`
    url                         | scale                          | expected
    ${PHOTO}                    | ${undefined}                   | ${`${PHOTO}?x-oss-process=image/resize,m_lfit,w_750,limit_0`}
    ${PHOTO}                    | ${{ h: 200 }}                  | ${`${PHOTO}?x-oss-process=image/resize,m_lfit,h_200,limit_0`}
    ${PHOTO}                    | ${{ w: 120, h: 80, limit: 1 }} | ${`${PHOTO}?x-oss-process=image/resize,m_lfit,w_120,h_80,limit_1`}
    ${'http://a.cn/b.jpeg'}     | ${{ w: 0 }}                    | ${'http://a.cn/b.jpeg?x-oss-process=image/resize,m_lfit,w_0,limit_0'}
    ${'https://a.cn/b.JPG'}     | ${undefined}                   | ${''}
    ${'https://a.cn/b.png?x=1'} | ${undefined}                   | ${''}
    ${'/local/b.png'}           | ${undefined}                   | ${''}
    ${''}                       | ${{ w: 100 }}                  | ${''}
  `('$url with $scale', ({ url, scale, expected }) => {
    expect(imageUrlScale(url, scale)).toBe(expected);
  });
});
