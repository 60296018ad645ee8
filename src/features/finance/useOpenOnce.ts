import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/**
 * Opens the next screen once however often its control is tapped: further
 * taps are ignored until this screen has the focus again. `open` answers
 * whether a screen opened (a route this version lacks opens none).
 */
export function useOpenOnce() {
  const isOpening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      isOpening.current = false;
    }, []),
  );
  return useCallback((open: () => boolean) => {
    if (isOpening.current) return;
    isOpening.current = open();
  }, []);
}
