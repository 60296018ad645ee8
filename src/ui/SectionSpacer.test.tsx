import { render, screen } from '@testing-library/react-native';

import { SectionSpacer } from '@/ui/SectionSpacer';

test.each([
  { bgColor: undefined, expected: '#f8f8f8' },
  { bgColor: '#fff', expected: '#fff' },
])('SectionSpacer with bgColor $bgColor is a block 30 high in $expected', async ({ bgColor, expected }) => {
  await render(<SectionSpacer bgColor={bgColor} />);
  const [block] = screen.container.queryAll((node) => node.type === 'View');
  expect(block).toHaveStyle({ height: 30, backgroundColor: expected });
});
