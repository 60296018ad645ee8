/** The page reports its scroll offset at most this often. */
export const SCROLL_REPORT_MS = 6;

/** Up to this offset the compact bar is not seen. */
const HIDDEN_UNTIL = 100;
/** From this offset on it is fully seen, in its place. */
const SHOWN_FROM = 370;
/** How far above its place it starts. */
const SLIDE = 100;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The compact operation bar at a scroll offset (design units): invisible up to
 * 100, fading in linearly to fully seen at 370; meanwhile it slides from 100
 * units above its place (offset 0) down into it (370 and beyond).
 */
export function compactBarLook(offset: number): { opacity: number; translateY: number } {
  const at = Number.isFinite(offset) ? offset : 0;
  return {
    opacity: clamp01((at - HIDDEN_UNTIL) / (SHOWN_FROM - HIDDEN_UNTIL)),
    translateY: SLIDE * clamp01(at / SHOWN_FROM) - SLIDE,
  };
}

/** The same as interpolation ranges, for an animated value that follows the offset. */
export const COMPACT_BAR_RANGES = {
  opacity: { inputRange: [HIDDEN_UNTIL, SHOWN_FROM], outputRange: [0, 1] },
  translateY: { inputRange: [0, SHOWN_FROM], outputRange: [-SLIDE, 0] },
} as const;
