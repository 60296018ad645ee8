/*
 * Renders the member row with small items and checks the sex sign, the fallback picture, the
 * masked phone and the technician's name.
 */
import { render, screen } from '@testing-library/react-native';

import { ONLINE_IMG_HOST } from '@/core/files';

import { AwaitingVisitItem } from './AwaitingVisitItem';

describe('AwaitingVisitItem', () => {
  // 'X' is grouped with 'F' on purpose: the row hands on a sex other than 'U' or empty, and the
  // female sign is expected for it.
  test.each([
    ['M', 'avatar.sex.male'],
    ['F', 'avatar.sex.female'],
    ['X', 'avatar.sex.female'],
  ])('sex %s shows %s', async (sex, sign) => {
    await render(<AwaitingVisitItem item={{ userName: '李女士', sex }} />);
    expect(screen.getByTestId(sign)).toBeTruthy();
  });

  test.each(['U', '', undefined])('sex %p shows no sign', async (sex) => {
    await render(<AwaitingVisitItem item={{ userName: '李女士', sex }} />);
    // The pattern covers both signs, and queryByTestId gives null for no match where getByTestId
    // would throw.
    expect(screen.queryByTestId(/^avatar\.sex\./)).toBeNull();
  });

  test('without a picture the default avatar of the image host; the phone masked, the technician linked', async () => {
    await render(
      <AwaitingVisitItem item={{ userName: '李女士', phoneNumber: '13812345678', attendantName: '王小丽' }} />,
    );
    expect(screen.getByTestId('avatar.picture').props.source).toEqual({
      uri: `${ONLINE_IMG_HOST}/file/img/avatar.png`,
    });
    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(screen.getByText('王小丽')).toBeTruthy();
  });
});
