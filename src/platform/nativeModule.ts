/**
 * What a host native module that sends events offers to `NativeEventEmitter`.
 * React Native 0.88 no longer exports this type, so the layers declare it once here.
 */
export type EventNativeModule = {
  addListener(eventType: string): void;
  removeListeners(count: number): void;
};
