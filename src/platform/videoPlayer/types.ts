export type VideoPlayerProps = {
  /** The video's address. */
  source: string;
  /** The still picture shown until the video is started. */
  poster?: string;
  /** In canvas units. */
  width: number;
  height: number;
  accessibilityLabel?: string;
};
