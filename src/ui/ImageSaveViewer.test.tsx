import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { savePictureToAlbum } from '@/core/files/savePicture';
import { pressBackKey, renderWithProviders } from '@/test/render';
import { givenServices } from '@/test/services';
import { ImageSaveViewer, SAVE_OPTION, type ImageSaveViewerHandle } from '@/ui/ImageSaveViewer';
import { saveTarget, startIndex } from '@/ui/imageViewer/viewerRules';

jest.mock('@/core/files/savePicture', () => ({ savePictureToAlbum: jest.fn(async () => true) }));

const PICTURES = [
  { url: 'https://img.test/a.png' },
  { url: 'https://img.test/b.png' },
  { url: 'https://img.test/c.png' },
];

describe('saveTarget', () => {
  test.each([
    [
      'the button saves the picture shown',
      { kind: 'button' as const, shownIndex: 1 },
      PICTURES,
      'https://img.test/b.png',
    ],
    ['the button with nothing shown saves nothing', { kind: 'button' as const, shownIndex: 3 }, PICTURES, undefined],
    [
      'a long press saves the pressed picture',
      { kind: 'longPress' as const, pressedIndex: 2 },
      PICTURES,
      'https://img.test/c.png',
    ],
    [
      'a long press on a repeated address saves its first entry',
      { kind: 'longPress' as const, pressedIndex: 2 },
      [{ url: 'x' }, { url: 'y' }, { url: 'x' }],
      'x',
    ],
    ['a picture without an address saves nothing', { kind: 'longPress' as const, pressedIndex: 0 }, [{}], undefined],
  ])('%s', (_, source, pictures, url) => {
    expect(saveTarget(pictures, source)).toBe(url);
  });

  test.each([
    [3, 2, 2],
    [3, 7, 2],
    [3, -1, 0],
    [0, 2, 0],
  ])('%i pictures opened at %i start at %i', (count, index, start) => {
    expect(startIndex(count, index)).toBe(start);
  });
});

describe('ImageSaveViewer', () => {
  const open = async (index = 0, canSave = true) => {
    const ref = createRef<ImageSaveViewerHandle>();
    await renderWithProviders(<ImageSaveViewer ref={ref} canSave={canSave} />);
    await act(async () => ref.current?.showViewer(PICTURES, index));
    return ref;
  };

  beforeEach(() => jest.mocked(savePictureToAlbum).mockClear());

  test('opens on the picture asked for; the button saves the one swiped to and hides the viewer', async () => {
    await open(2);
    expect(screen.getByTestId('zoomGallery').props.accessibilityValue).toEqual({ now: 2 });
    await fireEvent.press(screen.getByLabelText('显示图片2'));
    await fireEvent.press(screen.getByLabelText('保存图片'));
    expect(savePictureToAlbum).toHaveBeenCalledWith('https://img.test/b.png');
    expect(screen.queryByTestId('zoomGallery')).toBeNull();
  });

  test('a long press and "取消" keep it open and save nothing; "保存到相册" saves that picture', async () => {
    const show = jest.fn().mockRejectedValueOnce(new Error('取消')).mockResolvedValueOnce(0);
    givenServices({ ActionSheetPlus: { show } });
    await open();
    await fireEvent(screen.getByLabelText('图片3'), 'longPress');
    expect(show).toHaveBeenCalledWith({ options: [SAVE_OPTION] });
    expect(screen.getByTestId('zoomGallery')).toBeOnTheScreen();
    expect(savePictureToAlbum).not.toHaveBeenCalled();
    await fireEvent(screen.getByLabelText('图片3'), 'longPress');
    expect(savePictureToAlbum).toHaveBeenCalledWith('https://img.test/c.png');
    expect(screen.queryByTestId('zoomGallery')).toBeNull();
  });

  test('the back key leaves it open; a tap hides it', async () => {
    await open();
    await pressBackKey();
    expect(screen.getByTestId('zoomGallery')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('图片1'));
    expect(screen.queryByTestId('zoomGallery')).toBeNull();
  });

  test('without saving: no download button, and a long press offers nothing', async () => {
    const show = jest.fn();
    givenServices({ ActionSheetPlus: { show } });
    await open(0, false);
    expect(screen.queryByLabelText('保存图片')).toBeNull();
    await fireEvent(screen.getByLabelText('图片1'), 'longPress');
    expect(show).not.toHaveBeenCalled();
    expect(screen.getByTestId('zoomGallery')).toBeOnTheScreen();
  });
});
