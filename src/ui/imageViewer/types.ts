/** The pictures of the viewer, swiped sideways and zoomed, drawn on the viewer's canvas. */
export type ZoomGalleryProps = {
  urls: readonly string[];
  /** The picture shown first. */
  initialIndex: number;
  /** The size of the gallery in canvas units. */
  width: number;
  height: number;
  onIndexChange: (index: number) => void;
  /** A tap on a picture. */
  onTap: () => void;
  /** A long press on the picture of that index. */
  onLongPress: (index: number) => void;
  /** The swipe-down signal. */
  onSwipeDown: () => void;
};
