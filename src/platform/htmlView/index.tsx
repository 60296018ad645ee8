import { useState, type ComponentType } from 'react';
import { Linking, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { cleanHtml, safeUrl } from './cleanHtml';
import type { HtmlViewProps } from './types';

export { cleanHtml } from './cleanHtml';
export type { HtmlViewProps } from './types';

// The class's props come through as never under these React types.
const PageView = WebView as unknown as ComponentType<any>;

// Only the height report below runs: the page's policy refuses every script of the text itself.
const REPORT_HEIGHT = `(function(){function s(){window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));}
s();window.addEventListener('load',s);new ResizeObserver(s).observe(document.body);})();true;`;

function page(body: string, { maxImageWidth, fontSize, color }: Omit<HtmlViewProps, 'html' | 'style'>) {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https: http:; style-src 'unsafe-inline'">
<meta name="viewport" content="width=750,user-scalable=no">
<style>html,body{margin:0;padding:0;background:transparent}body{font-size:${fontSize}px;color:${color};line-height:1.6;word-break:break-all}
img{max-width:min(100%,${maxImageWidth}px);height:auto;display:block}p{margin:0}</style></head><body>${body}</body></html>`;
}

/**
 * The cleaned rich text in a web view as tall as its content. Links open in
 * the browser, never inside the view.
 */
export function HtmlView({ html, style, accessibilityLabel, ...look }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const onMessage = (event: WebViewMessageEvent) => {
    const reported = Number(event.nativeEvent.data);
    if (Number.isFinite(reported) && reported > 0) setHeight(reported);
  };
  return (
    <View style={[{ height }, style]} accessibilityLabel={accessibilityLabel}>
      <PageView
        originWhitelist={['about:blank']}
        source={{ html: page(cleanHtml(html), look) }}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={onMessage}
        scrollEnabled={false}
        onShouldStartLoadWithRequest={(request: { url: string }) => {
          if (request.url === 'about:blank') return true;
          const address = safeUrl(request.url, ['http', 'https', 'mailto', 'tel']);
          if (address) void Linking.openURL(address).catch(() => undefined);
          return false;
        }}
        style={{ backgroundColor: 'transparent' }}
      />
    </View>
  );
}
