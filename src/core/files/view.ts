import { CommonActions } from '@react-navigation/native';

/** Where a view is: in its parent, its size, and on the screen. */
export type ViewMeasure = { x: number; y: number; width: number; height: number; pageX: number; pageY: number };

type Measurable = {
  measure(callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
};

/** Measures a mounted view (the `current` of its ref). */
export function getNodePropsByRef(view: Measurable | null | undefined): Promise<ViewMeasure> {
  return new Promise((resolve, reject) => {
    if (!view?.measure) {
      reject(new Error('view not mounted'));
      return;
    }
    view.measure((x, y, width, height, pageX, pageY) => resolve({ x, y, width, height, pageX, pageY }));
  });
}

type Dispatcher = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

/** Replaces the navigator's stack with the one route. */
export function navigationReset(navigation: Dispatcher, routeName: string) {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}
