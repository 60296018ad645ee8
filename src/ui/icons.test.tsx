import { render, screen } from '@testing-library/react-native';

import { comingSoon, icons, InlineIcon } from '@/ui/icons';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PREFIX = 'data:image/png;base64,';

/** Width and height from the IHDR chunk of a data address. */
function pngSize(address: string) {
  expect(address.startsWith(PREFIX)).toBe(true);
  const bytes = Buffer.from(address.slice(PREFIX.length), 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('icons', () => {
  test('the table holds its 16 pictures in order and cannot be changed', () => {
    expect(Object.keys(icons)).toEqual([
      'addUser',
      'arrowDown',
      'arrowUp',
      'card',
      'contact',
      'nursing',
      'phone',
      'question',
      'returnVisit',
      'search',
      'toLeft',
      'toRight',
      'user',
      'male',
      'female',
      'close',
    ]);
    expect(Object.isFrozen(icons)).toBe(true);
    expect(icons).not.toHaveProperty('comingSoon');
  });

  test.each([...Object.entries(icons), ['comingSoon', comingSoon]])(
    '%s is a square PNG data address',
    (_name, address) => {
      const [width, height] = pngSize(address);
      expect(width).toBe(height);
      expect(width).toBeGreaterThan(0);
    },
  );

  test('the pictures differ from one another', () => {
    const addresses = [...Object.values(icons), comingSoon];
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});

describe('InlineIcon', () => {
  test('shows the named picture at the asked size, found by its label', async () => {
    await render(<InlineIcon name="male" size={14} accessibilityLabel="男" />);
    const image = screen.getByLabelText('男');
    expect(image.props.source).toEqual({ uri: icons.male });
    expect(image).toHaveStyle({ width: 14, height: 14 });
  });

  test('an unlabelled icon is decoration, hidden from screen readers', async () => {
    await render(<InlineIcon name="close" testID="timeline.filter.clear" />);
    expect(screen.getByTestId('timeline.filter.clear').props.accessible).toBe(false);
  });
});
