import { fireEvent, render, screen } from '@testing-library/react-native';
import { TouchableOpacity } from 'react-native';

import {
  RATE_BELOW_COLOR,
  ShowMoreBtn,
  SingleStoreModelTipPanel,
  SkinManagers,
  TIP_ICON_COLORS,
  TipIcon,
  TipPopover,
  useReportTip,
} from '@/ui/reports';
import { Text } from '@/ui/Text';

describe('SkinManagers', () => {
  const staff = [
    { id: 'all', name: '全部' },
    { id: 11, name: '王美丽' },
    { id: 12, name: '李娜' },
  ];

  test('draws nothing for an empty list', async () => {
    await render(<SkinManagers list={[]} accessibilityLabel="员工" />);
    expect(screen.queryByLabelText('员工')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('darkens the chip at currentIdx and reports a tap without switching by itself', async () => {
    const onSwitchItem = jest.fn();
    await render(<SkinManagers list={staff} currentIdx={1} onSwitchItem={onSwitchItem} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((chip) => chip.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(chips[1]).toHaveStyle({ backgroundColor: '#3A3E4B' });
    expect(screen.getByText('王美丽')).toHaveStyle({ color: '#fff' });

    await fireEvent.press(screen.getByRole('button', { name: '李娜' }));
    expect(onSwitchItem).toHaveBeenCalledWith(2, 12);
    expect(screen.getByRole('button', { name: '李娜' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '王美丽' })).toBeSelected();
  });

  test('the chips stand 20 apart, the last one without space after it', async () => {
    await render(<SkinManagers list={staff} />);
    const chips = screen.getAllByRole('button');
    expect(chips[0]).toHaveStyle({ marginRight: 20 });
    expect(chips[2]).not.toHaveStyle({ marginRight: 20 });
  });
});

describe('SingleStoreModelTipPanel', () => {
  test('shows the definition and the three figures', async () => {
    await render(
      <SingleStoreModelTipPanel
        columnLabel="客单价(元/人)"
        desc="客单价=当月营业额/当月支付人数"
        average="356.20"
        cityAverage="402.00"
        rate="-11.39%"
      />,
    );
    expect(screen.getByText('客单价(元/人)：客单价=当月营业额/当月支付人数')).toBeOnTheScreen();
    expect(screen.getByText('356.20')).toHaveStyle({ color: '#FF884E' });
    expect(screen.getByText('全国均值：402.00')).toBeOnTheScreen();
  });

  test.each([
    ['-11.39%', true],
    ['-3', true],
    ['-0.5%', true],
    ['0', false],
    ['-0%', false],
    ['12.5%', false],
    ['--', false],
  ])('a rate of %j is red: %p', async (rate, isRed) => {
    await render(<SingleStoreModelTipPanel columnLabel="支付率" desc="定义" average="1" cityAverage="2" rate={rate} />);
    expect(screen.getByText(/^与均值差异：/)).toHaveTextContent(`与均值差异：${rate}`);
    const rateText = screen.getByText(rate);
    if (isRed) expect(rateText).toHaveStyle({ color: RATE_BELOW_COLOR });
    else expect(rateText).not.toHaveStyle({ color: RATE_BELOW_COLOR });
  });
});

describe('small widgets', () => {
  test('ShowMoreBtn reads "查看更多" unless given a text, and reports a tap', async () => {
    const onPress = jest.fn();
    await render(<ShowMoreBtn onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: '查看更多' }));
    expect(onPress).toHaveBeenCalledWith();

    await render(<ShowMoreBtn text="查看全部" />);
    expect(screen.getByText('查看全部')).toBeOnTheScreen();
  });

  test.each([
    [undefined, 'grey'],
    [false, 'grey'],
    [true, 'light'],
  ] as const)('TipIcon with light=%p shows the %s picture', async (light, look) => {
    const onPress = jest.fn();
    await render(<TipIcon light={light} onPress={onPress} />);
    expect(screen.getByTestId(`reports.tipIcon.${look}`)).toHaveStyle({ color: TIP_ICON_COLORS[look] });
    await fireEvent.press(screen.getByRole('button', { name: '说明' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TipPopover', () => {
  test('draws nothing unless visible', async () => {
    await render(
      <TipPopover accessibilityLabel="说明面板">
        <Text>说明文字</Text>
      </TipPopover>,
    );
    expect(screen.queryByText('说明文字')).toBeNull();
  });

  test('stands at the top left of its card, 600 wide, unless told otherwise; the style comes last', async () => {
    await render(
      <TipPopover visible accessibilityLabel="说明面板">
        <Text>说明文字</Text>
      </TipPopover>,
    );
    expect(screen.getByLabelText('说明面板')).toHaveStyle({ position: 'absolute', left: 0, top: 0, width: 600 });

    await render(
      <TipPopover visible left={40} top={120} style={{ width: 520, zIndex: 99 }} accessibilityLabel="说明面板" />,
    );
    expect(screen.getByLabelText('说明面板')).toHaveStyle({ left: 40, top: 120, width: 520, zIndex: 99 });
  });
});

describe('useReportTip', () => {
  function Card({ name }: { name: string }) {
    const { openTip, showTip, hideTip } = useReportTip<string>();
    return (
      <>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`${name}说明`}
          onPress={() => showTip('sales')}
        >
          <Text>{name}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${name}关闭`} onPress={hideTip}>
          <Text>关</Text>
        </TouchableOpacity>
        <TipPopover visible={openTip === 'sales'}>
          <Text>{`${name}的说明`}</Text>
        </TipPopover>
      </>
    );
  }

  test('opening an explanation on one card closes the one open on another', async () => {
    await render(
      <>
        <Card name="销售" />
        <Card name="推广" />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: '销售说明' }));
    expect(screen.getByText('销售的说明')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '推广说明' }));
    expect(screen.getByText('推广的说明')).toBeOnTheScreen();
    expect(screen.queryByText('销售的说明')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: '推广关闭' }));
    expect(screen.queryByText('推广的说明')).toBeNull();
  });
});
