/*
 * Asks for a new mobile number and an SMS code, and changes the member's registered number with
 * them. Asking for a code checks the number, sends the request and, on success, starts a countdown
 * that blocks another request until it ends. Confirming stays shut until a code has been asked
 * for; it then checks the number and the code, runs the change, clears the dialog and reports to
 * the caller. Messages about these steps appear in a small toast drawn inside the dialog. The
 * caller owns `visible`, while fields and countdown live here.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { phoneInputFilter, phoneProblem } from '@/features/members/memberRules';
import { useSendValidateCodeMutation, useUpdateRegisterPhoneMutation } from '@/features/members/queries';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { Text, TextInput } from '@/ui/Text';

export type PhoneChangeDialogProps = {
  visible: boolean;
  userId: Id;
  /**
   * Called after a successful change, when the fields are already cleared. The dialog does not
   * hide itself; the caller must set `visible` to false.
   */
  onOk: () => void;
  onClose: () => void;
};

export const CODE_WAIT_SECONDS = 60;

/** The dialog's own toast: fades in over 500 ms, stands 2 s after it appeared, fades out over 500 ms. */
function useDialogToast() {
  const [tipText, setTipText] = useState('');
  // The lazy initialiser keeps one animated value for the life of the component.
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (text: string) => {
    // Cancels the fade-out still waiting for an earlier message, which would otherwise cut the new
    // one short.
    clearTimeout(timer.current);
    setTipText(text);
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    timer.current = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false }).start(() => setTipText(''));
    }, 2000);
  };
  return { tipText, opacity, show };
}

/** "修改手机号": changes the member's registered mobile number with an SMS code. */
export function PhoneChangeDialog({ visible, userId, onOk, onClose }: PhoneChangeDialogProps) {
  const [phone, setPhone] = useState('');
  const [validateCode, setValidateCode] = useState('');
  // 0 means no countdown is running; 1 to 60 is the number of seconds shown in place of the
  // action.
  const [countDown, setCountDown] = useState(0);
  // Turns true once a request for a code goes out with a valid number, whatever its outcome, and
  // goes back to false in `reset`.
  const [onOffGetSend, setOnOffGetSend] = useState(false);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const toast = useDialogToast();
  const sending = useSendValidateCodeMutation();
  const changing = useUpdateRegisterPhoneMutation();

  const stopCountDown = () => {
    clearInterval(ticker.current);
    ticker.current = undefined;
    setCountDown(0);
  };
  // Unmounting must stop the interval, or it would go on setting state for a dialog that is gone.
  useEffect(() => () => clearInterval(ticker.current), []);

  // Returns to the state of a newly opened dialog. It is needed because a hidden dialog keeps its
  // state.
  const reset = () => {
    stopCountDown();
    setPhone('');
    setValidateCode('');
    setOnOffGetSend(false);
  };

  const startCountDown = () => {
    clearInterval(ticker.current);
    setCountDown(CODE_WAIT_SECONDS);
    // An old interval is cleared first, so two never count at once. The updater form reads the
    // current value, where the closure would stay at the value of its render. From 60, the first
    // tick gives 59; the 60th finds 1, stops the interval and gives 0.
    ticker.current = setInterval(() => {
      setCountDown((left) => {
        if (left <= 1) {
          clearInterval(ticker.current);
          ticker.current = undefined;
          return 0;
        }
        return left - 1;
      });
    }, 1000);
  };

  const getCode = async () => {
    // Guards against repeated presses: no second request while one is running or the countdown
    // stands above 0.
    if (sending.isBusy || countDown > 0) return;
    const problem = phoneProblem(phone);
    if (problem) {
      toast.show(problem);
      return;
    }
    setOnOffGetSend(true);
    const outcome = await sending.run({ phone });
    // Without a successful outcome no countdown starts, so the action can be pressed again
    // straight away.
    if (outcome?.isOk) {
      toast.show('验证码发送成功');
      startCountDown();
    }
  };

  const confirm = async () => {
    if (changing.isBusy || !onOffGetSend) return;
    // Checked again because the number can be edited after the code was sent.
    const problem = phoneProblem(phone);
    if (problem) {
      toast.show(problem);
      return;
    }
    if (validateCode === '') {
      toast.show('验证码不能为空');
      return;
    }
    const outcome = await changing.run({ phone, validateCode, userId });
    if (outcome?.isOk) {
      // Clears before reporting, so the caller gets control with the fields empty and the interval
      // stopped.
      reset();
      onOk();
    }
  };

  const close = () => {
    reset();
    onClose();
  };

  // Comes after the hooks, whose order must not change between renders. Returning null hides the
  // dialog without unmounting it, so state and timers survive.
  if (!visible) return null;
  return (
    <ModalBox width={600} height={560} title="修改手机号" onClose={close} accessibilityLabel="修改手机号">
      <View style={styles.body}>
        <TextInput
          autoFocus
          accessibilityLabel="手机号码"
          placeholder="请输入手机号码"
          keyboardType="numeric"
          value={phone}
          onChangeText={(next) => setPhone((previous) => phoneInputFilter(previous, next))}
          style={styles.input}
        />
        <View style={styles.codeRow}>
          <TextInput
            accessibilityLabel="验证码"
            placeholder="请输入验证码"
            keyboardType="numeric"
            value={validateCode}
            onChangeText={(next) => setValidateCode((previous) => phoneInputFilter(previous, next))}
            style={[styles.input, styles.flex]}
          />
          <TouchableOpacity accessibilityRole="button" onPress={() => void getCode()} style={styles.getCode}>
            {sending.isBusy ? <ActivityIndicator size="small" color={color.primary} /> : null}
            <Text style={styles.getCodeText}>{countDown > 0 ? `${countDown}s` : '获取验证码'}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          aria-disabled={!onOffGetSend}
          onPress={() => void confirm()}
          style={[styles.ok, onOffGetSend && styles.activeOk]}
        >
          {changing.isBusy ? <ActivityIndicator size="small" color={color.white} /> : null}
          <Text style={styles.okText}>确定</Text>
        </TouchableOpacity>
      </View>
      {toast.tipText ? (
        <Animated.View pointerEvents="none" style={[styles.tip, { opacity: toast.opacity }]}>
          <Text style={styles.tipText}>{toast.tipText}</Text>
        </Animated.View>
      ) : null}
    </ModalBox>
  );
}

/**
 * `activeOk` follows `ok` in the button's style array, so its background replaces the grey one
 * once a code has been asked for.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 40 },
  flex: { flex: 1 },
  input: {
    height: 90,
    fontSize: font.size.s30,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_eee,
    color: color.text_primary,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  getCode: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  getCodeText: { fontSize: font.size.s28, color: color.primary },
  ok: {
    marginTop: 60,
    height: 88,
    borderRadius: 44,
    backgroundColor: color.grey_ccc,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeOk: { backgroundColor: color.primary },
  okText: { fontSize: font.size.s32, color: color.white },
  tip: {
    position: 'absolute',
    alignSelf: 'center',
    top: '45%',
    paddingHorizontal: 30,
    paddingVertical: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  tipText: { fontSize: font.size.s28, color: color.white },
});
