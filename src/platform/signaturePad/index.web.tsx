import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import type SignaturePadClass from 'signature_pad';

import type { SignaturePadHandle, SignaturePadProps } from './types';

/**
 * The web pad: signature_pad on a canvas the size of its box, drawn with the
 * mouse or a finger; the library loads with the signing screen.
 */
export const SignaturePad = forwardRef<SignaturePadHandle, SignaturePadProps>(function SignaturePad(
  { style, onDrag },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePadClass | null>(null);
  const onDragRef = useRef(onDrag);
  onDragRef.current = onDrag;
  const [size, setSize] = useState<{ width: number; height: number }>();

  useEffect(() => {
    if (!size || !canvas.current) return undefined;
    let isGone = false;
    const element = canvas.current;
    void import('signature_pad').then((loaded) => {
      // The package's ES build names the class `default`; its UMD build is the class.
      const SignaturePadLib = (loaded.default ?? loaded) as unknown as typeof SignaturePadClass;
      if (isGone) return;
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      element.width = size.width * ratio;
      element.height = size.height * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      const created = new SignaturePadLib(element, { penColor: '#000000' });
      created.addEventListener('beginStroke', () => onDragRef.current?.());
      pad.current = created;
    });
    return () => {
      isGone = true;
      pad.current?.off();
      pad.current = null;
    };
  }, [size]);

  useImperativeHandle(
    ref,
    () => ({
      readSignature: async () => (pad.current?.toDataURL('image/png') ?? '').replace(/^data:image\/png;base64,/, ''),
    }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <View style={style} onLayout={onLayout}>
      {size
        ? createElement('canvas', {
            ref: canvas,
            'aria-label': '签名板',
            style: { width: size.width, height: size.height, touchAction: 'none', display: 'block' },
          })
        : null}
    </View>
  );
});
