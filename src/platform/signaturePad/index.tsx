import { forwardRef, useImperativeHandle, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { SignaturePadHandle, SignaturePadProps } from './types';

// The class's props come through as never under these React types.
const PadView = WebView as unknown as ComponentType<any>;

// A bare canvas page: strokes with a finger, reports each drag and, when asked, the PNG.
const PAGE = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#fff}canvas{width:100%;height:100%;touch-action:none;display:block}</style></head>
<body><canvas id="pad"></canvas><script>
var c=document.getElementById('pad'),x=c.getContext('2d'),r=window.devicePixelRatio||1,down=false;
function fit(){c.width=c.clientWidth*r;c.height=c.clientHeight*r;x.scale(r,r);x.lineWidth=2.5;x.lineCap='round';x.lineJoin='round';x.strokeStyle='#000';}
fit();
function at(e){var t=e.touches?e.touches[0]:e,b=c.getBoundingClientRect();return [t.clientX-b.left,t.clientY-b.top];}
function start(e){e.preventDefault();down=true;var p=at(e);x.beginPath();x.moveTo(p[0],p[1]);window.ReactNativeWebView.postMessage(JSON.stringify({drag:true}));}
function move(e){if(!down)return;e.preventDefault();var p=at(e);x.lineTo(p[0],p[1]);x.stroke();}
function end(){down=false;}
c.addEventListener('touchstart',start);c.addEventListener('touchmove',move);c.addEventListener('touchend',end);
c.addEventListener('mousedown',start);c.addEventListener('mousemove',move);window.addEventListener('mouseup',end);
window.readSignature=function(){window.ReactNativeWebView.postMessage(JSON.stringify({encoded:c.toDataURL('image/png')}));};
</script></body></html>`;

/** The device pad: a canvas in a web view, giving the same base64 PNG as the web pad. */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { style, onDrag },
  ref,
) {
  const view = useRef<{ injectJavaScript(script: string): void } | null>(null);
  const waiting = useRef<((encoded: string) => void)[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      readSignature: () =>
        new Promise<string>((resolve) => {
          waiting.current.push(resolve);
          view.current?.injectJavaScript('window.readSignature();true;');
        }),
    }),
    [],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let message: { drag?: boolean; encoded?: string } = {};
    try {
      message = JSON.parse(event.nativeEvent.data) as typeof message;
    } catch {
      return;
    }
    if (message.drag) onDrag?.();
    if (typeof message.encoded === 'string') {
      const encoded = message.encoded.replace(/^data:image\/png;base64,/, '');
      for (const resolve of waiting.current.splice(0)) resolve(encoded);
    }
  };

  return (
    <View style={style}>
      <PadView
        ref={view}
        originWhitelist={['about:blank']}
        source={{ html: PAGE }}
        onMessage={onMessage}
        scrollEnabled={false}
        javaScriptEnabled
      />
    </View>
  );
});
