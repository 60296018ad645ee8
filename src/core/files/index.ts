export {
  downloadFile,
  downloadFileName,
  isAlbumFile,
  isVideoAddress,
  safeFileName,
  type DownloadProgress,
} from './download';
export { fetchPack, type FetchPackOptions } from './fetchPack';
export { imageUrlScale, ONLINE_IMG_HOST, type ImageScale } from './imageUrl';
export {
  checkPermissions,
  checkPictureRights,
  PERMISSION_FAILED,
  PERMISSION_REFUSED,
  permanentRefusal,
  RIGHT_NAMES,
  type Right,
} from './permissions';
export { reasonText } from './reason';
export { SAVE_FAILED_TEXT, savePictureToAlbum } from './savePicture';
export { getNodePropsByRef, navigationReset, type ViewMeasure } from './view';
