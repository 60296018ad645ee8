type ScanListener = (text: string) => void;

const listeners = new Set<ScanListener>();

/**
 * A code source besides the camera: the web app's typed entry and test hook
 * feed it, and the open scanner listens to it.
 */
export const scanSource = {
  /** Hands a code to the scanner; false when no scanner is listening. */
  feed(text: string): boolean {
    if (listeners.size === 0) return false;
    for (const listener of [...listeners]) listener(text);
    return true;
  },
  subscribe(listener: ScanListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
