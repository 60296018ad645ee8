/*
 * Drives the search bar through focus, typing, submitting and blur, and checks which text the
 * field shows afterwards. The bar keeps the typed text apart from the last submitted keyword, and
 * blur copies the keyword back into the field, so most tests end by leaving it. Events are fired
 * by hand: submitting or pressing a button does not blur the field here unless the test does so.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CancelableSearchBar } from '@/ui/CancelableSearchBar';

/**
 * With `canCancel` false the bar gets no `onCancel` at all, which is what decides whether "取消" may
 * replace "搜索".
 */
async function setUp({ canCancel = true } = {}) {
  const onSearch = jest.fn();
  const onCancel = jest.fn();
  const onClearValue = jest.fn();
  const onFocus = jest.fn();
  await render(
    <CancelableSearchBar
      placeholder="输入您想查找的商品名称"
      onSearch={onSearch}
      onFocus={onFocus}
      onCancel={canCancel ? onCancel : undefined}
      onClearValue={onClearValue}
    />,
  );
  const field = screen.getByPlaceholderText('输入您想查找的商品名称');
  return {
    field,
    onSearch,
    onCancel,
    onClearValue,
    onFocus,
    focus: () => fireEvent(field, 'focus'),
    blur: () => fireEvent(field, 'blur'),
    type: (text: string) => fireEvent.changeText(field, text),
    submit: () => fireEvent(field, 'submitEditing'),
  };
}

describe('CancelableSearchBar', () => {
  test('leaving the field brings back the last submitted keyword, not the text typed since', async () => {
    const bar = await setUp();
    await bar.focus();
    await bar.type('补水');
    await bar.submit();
    expect(bar.onSearch).toHaveBeenLastCalledWith('补水');
    await bar.type('面膜');
    await bar.blur();
    // At the blur the typed text is "面膜" and the keyword "补水"; the keyword wins, and leaving does
    // not count as another search.
    expect(bar.field).toHaveDisplayValue('补水');
    expect(bar.onSearch).toHaveBeenCalledTimes(1);
  });

  test('the clear button empties the field only: the keyword comes back on leaving', async () => {
    const bar = await setUp();
    await bar.focus();
    await bar.type('补水');
    await bar.submit();
    await bar.focus();
    // The button acts on press-in, ahead of the blur a touch may cause, and is drawn only while
    // the field is focused and has text.
    await fireEvent(screen.getByRole('button', { name: '清除' }), 'pressIn');
    expect(bar.field).toHaveDisplayValue('');
    expect(bar.onClearValue).toHaveBeenCalledTimes(1);
    await bar.blur();
    expect(bar.field).toHaveDisplayValue('补水');
  });

  test('"取消" shows once focused, forgets the keyword and gives way to "搜索" again', async () => {
    const bar = await setUp();
    expect(screen.getByRole('button', { name: '搜索' })).toBeOnTheScreen();
    await bar.focus();
    expect(bar.onFocus).toHaveBeenCalledTimes(1);
    await bar.type('补水');
    await bar.submit();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(bar.onCancel).toHaveBeenCalledTimes(1);
    expect(bar.field).toHaveDisplayValue('');
    // Cancelling emptied both the text and the keyword, so this blur has nothing to restore; had
    // only the text been cleared, "补水" would return.
    await bar.blur();
    expect(bar.field).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: '搜索' })).toBeOnTheScreen();
  });

  test('without onCancel the bar keeps "搜索", which submits the text', async () => {
    const bar = await setUp({ canCancel: false });
    await bar.focus();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await bar.type('精华');
    // "搜索" submits on press-in, so the keyword is stored before the blur; that is why "精华" stays
    // below instead of giving way to an empty keyword.
    await fireEvent(screen.getByRole('button', { name: '搜索' }), 'pressIn');
    expect(bar.onSearch).toHaveBeenLastCalledWith('精华');
    await bar.blur();
    expect(bar.field).toHaveDisplayValue('精华');
  });
});
