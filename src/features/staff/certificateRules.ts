import { imageUrlScale } from '@/core/files/imageUrl';

/** The card's picture, 260 × 422, as the image host scales it; the whole picture where it cannot scale. */
export function thumbnailUrl(imageUrl: string): string {
  return imageUrlScale(imageUrl, { w: 260, h: 422, limit: 0 }) || imageUrl;
}

/** The detail's title: the certificate's name, or "我的证书" without one. */
export const certificateTitle = (certificateName: string) => certificateName || '我的证书';

export const certificateTexts = {
  missingEmployee: '缺少参数：员工ID',
  missingCertificate: '未找到该证书',
  empty: '没有相关证书',
  saveOption: '保存到相册',
  saveHint: '长按证书保存到手机',
  saveFailed: '保存失败',
} as const;
