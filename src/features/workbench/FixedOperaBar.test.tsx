/*
 * Renders the bar with the values `headerOperations` gives for a postcode and a staff record, and
 * compares the labels found on it with the ones expected for that post.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { headerOperations } from '@/ui/StaffInfoHeader';

import { FixedOperaBar } from './FixedOperaBar';

const LABELS = ['收银', '预约', '扫码验券', '券码验证'];

describe('the compact bar offers what the header offers the post', () => {
  test.each([
    ['the owner', '10', undefined, LABELS],
    ['a clerk who may order only', '30', { allowOrder: 1, allowAppointments: 0 }, ['收银', '扫码验券', '券码验证']],
    ['the doctor', '50', { allowOrder: 0, allowAppointments: 0 }, ['扫码验券', '券码验证']],
  ])('%s', async (_who, postcode, staff, labels) => {
    const allowed = headerOperations(postcode, staff as never).map((operation) => operation.value);
    await render(<FixedOperaBar scrollY={new Animated.Value(0)} onPressOperaBtn={jest.fn()} allowed={allowed} />);
    // No scroll is reported here, so the bar stays unseen; without the hidden elements the query
    // would find no label at all.
    const shown = LABELS.filter((label) => screen.queryByLabelText(label, { includeHiddenElements: true }));
    expect(shown).toEqual(labels);
  });
});
