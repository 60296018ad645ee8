import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchInput } from '@/ui/SearchInput';

function SearchScreen({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchInput placeholder="输入门店名称搜索" value={text} onChangeText={setText} onPress={() => onSearch(text)} />
  );
}

async function setUp() {
  const onSearch = jest.fn();
  await render(<SearchScreen onSearch={onSearch} />);
  const field = screen.getByPlaceholderText('输入门店名称搜索');
  return {
    onSearch,
    type: (text: string) => fireEvent.changeText(field, text),
    search: () => fireEvent.press(screen.getByRole('button', { name: '搜索' })),
    clear: () => fireEvent.press(screen.getByRole('button', { name: '清除' })),
    field,
  };
}

describe('SearchInput', () => {
  test('clearing a searched text empties the field and searches again with the empty text', async () => {
    const { onSearch, type, search, clear, field } = await setUp();
    await type('123');
    await search();
    expect(onSearch).toHaveBeenLastCalledWith('123');

    await clear();
    expect(field).toHaveDisplayValue('');
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  test('clearing a text that was never searched only empties the field', async () => {
    const { onSearch, type, clear, field } = await setUp();
    await type('123');
    await clear();
    expect(field).toHaveDisplayValue('');
    expect(onSearch).not.toHaveBeenCalled();
  });

  test('a search with an empty field is not repeated by a later clear', async () => {
    const { onSearch, type, search, clear } = await setUp();
    await search();
    await type('45');
    await clear();
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  test('a repeated search is done once per clear', async () => {
    const { onSearch, type, search, clear } = await setUp();
    await type('1');
    await search();
    await clear();
    await type('2');
    await clear();
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  test('hands other properties to the text field', async () => {
    const onSubmitEditing = jest.fn();
    await render(<SearchInput placeholder="搜索会员" returnKeyType="search" onSubmitEditing={onSubmitEditing} />);
    const field = screen.getByPlaceholderText('搜索会员');
    expect(field.props.returnKeyType).toBe('search');
    await fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});
