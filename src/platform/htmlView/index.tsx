import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The sanitiser and the renderer load with the first rich text drawn, not with the screen.
const RenderedHtml = lazy(() => import('./RenderedHtml'));

/** Rich text from the backend, cleaned through an allowlist and drawn as views; links open in the browser. */
export function HtmlView({ style, accessibilityLabel, ...props }: HtmlViewProps) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <Suspense fallback={<ActivityIndicator color={props.color} />}>
        <RenderedHtml {...props} />
      </Suspense>
    </View>
  );
}
