/*
 * Renders ReportSection alone, its data given as props, and checks which body comes out. Empty
 * data gives the 无数据 text, other data goes through the layout that contentType picks, and
 * renderChild wins over both.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/Text';

import { ContentType, ReportSection } from './ReportSection';

describe('ReportSection', () => {
  // No contentType is passed, so the default STRING layout would print 38 if the emptiness check
  // did not take a number as empty.
  test.each([
    ['missing data', undefined],
    ['an empty text', ''],
    ['an empty list', []],
    ['a number', 38],
    ['an empty record', {}],
  ])('%s shows 无数据', async (_case, data) => {
    await render(<ReportSection title="报告" data={data} />);
    expect(screen.getByText('无数据')).toBeTruthy();
  });

  test.each([
    [ContentType.STRING, '血压偏高，注意休息', ['血压偏高，注意休息']],
    [ContentType.STRING_JOIN, ['头痛', '乏力'], ['头痛、乏力']],
    [ContentType.MULTI_STRING, ['阿司匹林,口服', '二甲双胍'], ['阿司匹林,口服', '二甲双胍']],
  ])('layout %s draws %j as %j', async (contentType, data, lines) => {
    await render(<ReportSection title="报告" contentType={contentType} data={data} />);
    // getByText matches a whole text, so finding 阿司匹林,口服 shows that a comma inside an item does
    // not split it.
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('无数据')).toBeNull();
  });

  test('tags are chips of label and value', async () => {
    await render(
      <ReportSection title="一般症状" contentType={ContentType.TAG} data={[{ label: '体温', value: '38' }]} />,
    );
    expect(screen.getByLabelText('体温：38')).toBeTruthy();
    expect(screen.getByText('38')).toBeTruthy();
  });

  test('the default title, and an unknown layout draws an empty body', async () => {
    // 9 matches no case of the layout switch, which returns null, and the non-empty data skips 无数据
    // as well.
    await render(<ReportSection contentType={9} data="有内容" />);
    expect(screen.getByRole('header').props.children).toBe('症状');
    expect(screen.queryByText('有内容')).toBeNull();
    expect(screen.queryByText('无数据')).toBeNull();
  });

  test('renderChild replaces the data, empty or not', async () => {
    await render(<ReportSection title="报告" data={[]} renderChild={() => <Text>未解读</Text>} />);
    expect(screen.getByText('未解读')).toBeTruthy();
    expect(screen.queryByText('无数据')).toBeNull();
  });
});
