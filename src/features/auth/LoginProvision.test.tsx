import { render, screen } from '@testing-library/react-native';

import { AGREEMENT, LoginProvision } from './LoginProvision';

const SECTIONS = [
  ['一、服务提供', 9],
  ['二、信息使用与授权', 7],
  ['三、商品及服务', 18],
  ['四、责任限制', 8],
  ['五、协议的解除和终止', 14],
  ['六、违约责任', 2],
  ['七、通知及送达', 5],
  ['八、法律适用与争议解决', 3],
] as const;

const ITEM = /^(\d+)[.．]/;

describe('the user agreement', () => {
  test('three introductory paragraphs, then the eight sections in order', () => {
    expect(AGREEMENT.heading).toBe('隐私协议');
    expect(AGREEMENT.introduction).toHaveLength(3);
    expect(AGREEMENT.sections.map(({ title, paragraphs }) => [title, paragraphs.length])).toEqual(SECTIONS);
  });

  test('every section numbers its items from 1 and every paragraph is an item or a sub-item', () => {
    for (const { title, paragraphs } of AGREEMENT.sections) {
      const numbers = paragraphs
        .map((text) => ITEM.exec(text)?.[1])
        .filter(Boolean)
        .map(Number);
      expect([title, numbers]).toEqual([title, numbers.map((_, index) => index + 1)]);
      for (const text of paragraphs) expect(text).toMatch(/^(\d+[.．]|（\d+）|[①②③]\u3000)/);
    }
  });

  test('shows the heading and the whole text, the last section included', async () => {
    await render(<LoginProvision />);
    expect(screen.getByRole('header', { name: '隐私协议' })).toBeOnTheScreen();
    expect(screen.getByText('八、法律适用与争议解决')).toBeOnTheScreen();
    const paragraphs = AGREEMENT.introduction.length + AGREEMENT.sections.reduce((n, s) => n + s.paragraphs.length, 0);
    expect(paragraphs).toBe(69);
    expect(screen.getByText(AGREEMENT.sections[7].paragraphs[2])).toBeOnTheScreen();
  });
});
