/*
 * Renders single birthday rows with chosen props and checks the texts that appear or stay away.
 * The cases cover a fully filled row, the strict test on birthType, and a row with almost nothing
 * set.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { BirthdayItem } from './BirthdayItem';

describe('BirthdayItem', () => {
  test('a lunar birthday today: the masked phone, spending, "今天生日", the cake with the coming day, the age and the lunar day', async () => {
    await renderWithProviders(
      <BirthdayItem name="王静" phone="13812345678" money="1280.5" afterDays={0} birthNext="03-07" birthday="02-16" birthType={1} age={36} />,
    );
    // The amount '1280.5' is padded to two decimals, and afterDays 0 reads as today rather than as
    // a missing value.
    for (const text of ['138****5678', '累积消费:¥1280.50', '今天生日', '03-07', '36岁', '农历(02-16)'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('生日')).toBeTruthy();
  });

  // The second case differs by a birthType of '1' as a string, which must not bring up the lunar
  // text even with a birthday given.
  test.each([
    [{ afterDays: 5 }, '5天后生日'],
    [{ afterDays: 5, birthType: '1', birthday: '02-16' }, '5天后生日'],
  ])('%j shows "%s" and nothing lunar unless birthType is the number 1', async (props, pill) => {
    await renderWithProviders(<BirthdayItem name="王静" {...props} />);
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByText(/农历/)).toBeNull();
  });

  test('without afterDays, a coming day or an age: no birthday pill, no cake, no age; a missing amount reads 0.00', async () => {
    // An age of 0 is passed on purpose: it counts as unknown and must not read "0岁".
    await renderWithProviders(<BirthdayItem name="王静" age={0} />);
    expect(screen.getByText('累积消费:¥0.00')).toBeTruthy();
    expect(screen.queryByText(/生日$/)).toBeNull();
    expect(screen.queryByLabelText('生日')).toBeNull();
    expect(screen.queryByText(/岁$/)).toBeNull();
  });
});
