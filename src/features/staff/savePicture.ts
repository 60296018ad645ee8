import { savePictureToAlbum } from '@/core/files/savePicture';
import { services } from '@/core/services';

/** The sheet of a long-pressed picture: "保存到相册" (and "取消", which does nothing). */
export async function offerToSavePicture(url: string): Promise<void> {
  let chosen: number;
  try {
    chosen = await services.ActionSheetPlus.show({ options: ['保存到相册'] });
  } catch {
    return;
  }
  if (chosen === 0) await savePictureToAlbum(url);
}
