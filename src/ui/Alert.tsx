import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AlertHandle, AlertParams } from '@/core/alertTypes';
import { ModalBox } from '@/ui/ModalBox';
import { color } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { Text } from '@/ui/Text';

export type { AlertHandle, AlertParams } from '@/core/alertTypes';

export type AlertProps = {
  ref?: Ref<AlertHandle>;
  /** The body when `show` is given no `content`. */
  children?: ReactNode;
};

const NOTICE_ONLY_TEXT = '我知道了';
const GREY = '#A6A6A6';

type Settle = { resolve: () => void; reject: () => void };

/**
 * The confirm dialog. `show` opens it and returns a promise that confirm
 * resolves and cancel, the close icon or the back key rejects (without a
 * reason). A second `show` while open takes the dialog over; the earlier
 * promise then never settles.
 */
export function Alert({ ref, children }: AlertProps) {
  const [params, setParams] = useState<AlertParams | null>(null);
  const settle = useRef<Settle | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(next: AlertParams = {}) {
        const promise = new Promise<void>((resolve, reject) => {
          settle.current = { resolve, reject: () => reject(undefined) };
        });
        // Callers that only care about confirm attach no rejection handler.
        promise.catch(() => undefined);
        setParams(next);
        return promise;
      },
    }),
    [],
  );

  if (!params) return null;

  const finish = (isConfirmed: boolean) => {
    const pending = settle.current;
    settle.current = null;
    setParams(null);
    if (isConfirmed) pending?.resolve();
    else pending?.reject();
  };
  const confirm = () => finish(true);
  const cancel = () => finish(false);
  const pressCancel = () => {
    const { onCancelPress } = params;
    cancel();
    onCancelPress?.();
  };

  const {
    type = 'base',
    width = 580,
    height = 484,
    title = '提示',
    titleStyle,
    titleTextStyle,
    IconHtml,
    content,
    bodyStyle,
    bodyText,
    tip,
    tipStyle,
    bodyComponent,
    confirmText = '确定',
    cancelText = '取消',
    showCanelBtn = false,
    reverse = false,
    closeBtn = false,
    animationType = 'slide',
    contentStyle,
  } = params;

  const isTip = type === 'tip';

  return (
    <ModalBox
      width={width}
      height={height}
      title={title}
      titleStyle={titleStyle}
      titleTextStyle={titleTextStyle}
      IconHtml={IconHtml}
      closeBtn={closeBtn}
      onClose={cancel}
      animationType={animationType}
      contentStyle={[isTip && styles.tipBox, contentStyle]}
    >
      <View style={[styles.body, bodyStyle]}>
        {content !== undefined && content !== null ? (
          <Text style={[styles.content, bodyText]}>{content}</Text>
        ) : (
          children
        )}
        {tip ? <Text style={[styles.tip, tipStyle]}>{tip}</Text> : null}
        {bodyComponent}
      </View>
      {isTip ? (
        <View style={[styles.footer, styles.tipFooter]}>
          {showCanelBtn ? null : <TextButton label={cancelText} isGrey={!reverse} onPress={pressCancel} />}
          <TextButton label={confirmText} isGrey={reverse} onPress={confirm} />
        </View>
      ) : (
        <View style={[styles.footer, styles.baseFooter]}>
          {confirmText === NOTICE_ONLY_TEXT ? null : (
            <RoundButton type={reverse ? '' : 'cancel'} style={styles.button} onPress={pressCancel}>
              {cancelText}
            </RoundButton>
          )}
          <RoundButton type={reverse ? 'cancel' : ''} style={styles.button} onPress={confirm}>
            {confirmText}
          </RoundButton>
        </View>
      )}
    </ModalBox>
  );
}

type TextButtonProps = { label: string; isGrey: boolean; onPress: () => void };

function TextButton({ label, isGrey, onPress }: TextButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <Text style={[styles.textButtonLabel, isGrey && styles.grey]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tipBox: { borderRadius: 6 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  content: { fontSize: 28, color: 'rgba(0,0,0,.8)', lineHeight: 44 },
  tip: { fontSize: 28 },
  footer: { borderTopWidth: 1, borderTopColor: 'rgba(0,0,0,.1)', flexDirection: 'row' },
  baseFooter: { height: 150, justifyContent: 'center', alignItems: 'center' },
  tipFooter: { height: 90 },
  button: { width: 200, height: 86, borderRadius: 20, marginHorizontal: 15 },
  textButton: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  textButtonLabel: { fontSize: 30, color: color.primary },
  grey: { color: GREY },
});
