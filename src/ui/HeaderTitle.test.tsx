import { render, screen } from '@testing-library/react-native';

import { HeaderTitle } from '@/ui/HeaderTitle';

describe('HeaderTitle', () => {
  test.each([
    { tipText: '选择服务项目', lines: 2 },
    { tipText: '', lines: 1 },
    { tipText: undefined, lines: 1 },
  ])('tip "$tipText" gives $lines line(s)', async ({ tipText, lines }) => {
    await render(<HeaderTitle title="新建预约" tipText={tipText} />);
    expect(screen.getByText(' 新建预约 ')).toBeOnTheScreen();
    expect(screen.queryByText('选择服务项目') !== null).toBe(lines === 2);
  });
});
