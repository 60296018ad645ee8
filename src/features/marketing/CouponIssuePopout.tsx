/*
 * Asks how many coupons to issue to one holder and sends the request. A parent opens it with show
 * through the ref and gets a promise; the stored params both fill the box and decide whether it is
 * drawn. Confirming issues the coupons, then closes the box and fulfils the promise, while a
 * failure keeps it open with the error for another try. Closing forgets the promise without
 * settling it, so callers must put nothing after it that has to run on a cancel.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { failureText } from '@/core/query/apiQuery';
import { GradientButton } from '@/ui/GradientButton';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { StepperInput } from '@/ui/StepperInput';
import { Text } from '@/ui/Text';

import { couponIssueBody, isMemberHolder, nextQuantity, type CouponHolder } from './promotionRules';
import { useIssueCouponsMutation } from './queries';

/**
 * The two values a request needs besides the quantity: the receiver and the promotion's id.
 */
export type CouponIssueParams = { user: CouponHolder; id: Id };

export type CouponIssuePopoutHandle = {
  /** Opens the popout for the holder and promotion; fulfilled once the coupons are issued, never rejected. */
  show(params: CouponIssueParams): Promise<void>;
};

/**
 * Text, not a number, because the stepper's value is held as a string.
 */
const START_QUANTITY = '1';

/** "发放会员": who gets the trial coupons, how many, and "确认发放". */
export function CouponIssuePopout({ ref }: { ref?: Ref<CouponIssuePopoutHandle> }) {
  // Undefined means closed; there is no separate visibility flag to keep in step.
  const [params, setParams] = useState<CouponIssueParams | undefined>();
  const [quantity, setQuantity] = useState(START_QUANTITY);
  const [errText, setErrText] = useState('');
  // The promise of the last `show`: fulfilled by a success, left pending by a close.
  const fulfil = useRef<(() => void) | undefined>(undefined);
  // Its isBusy flag blocks a second confirm and switches the button's text.
  const issue = useIssueCouponsMutation();

  // The handle can be built once with no dependencies, because show touches only state setters and
  // a ref, which keep their identity between renders.
  useImperativeHandle(
    ref,
    () => ({
      // Resets quantity and error on each opening, so nothing typed or reported for the previous
      // holder is carried over.
      show(next) {
        setParams(next);
        setQuantity(START_QUANTITY);
        setErrText('');
        // The resolver is kept in a ref because confirm calls it much later, and storing it needs
        // no render.
        return new Promise<void>((resolve) => {
          fulfil.current = resolve;
        });
      },
    }),
    [],
  );

  // The resolver goes first, so nothing can fulfil the promise of a popout the user has closed.
  const close = () => {
    fulfil.current = undefined;
    setParams(undefined);
  };

  const confirm = async () => {
    // The button stays pressable while a request runs, so this check is what stops a double tap
    // from issuing twice.
    if (!params || issue.isBusy) return;
    setErrText('');
    const outcome = await issue.run(couponIssueBody(params.user, params.id, quantity));
    // No outcome means there is no result to act on, so the box is left as it is.
    if (!outcome) return;
    // The params and the quantity survive a failure, so pressing the button again sends the same
    // request.
    if (!outcome.isOk) {
      setErrText(failureText(outcome.error, '发放失败，请重试'));
      return;
    }
    // Takes the resolver out before clearing it, then closes the box and only then calls it, so
    // the caller's follow-up starts after the close was requested and a resolver runs once at
    // most.
    const done = fulfil.current;
    fulfil.current = undefined;
    setParams(undefined);
    done?.();
  };

  if (!params) return null;
  const { user } = params;
  // A member is shown by nickname; any other holder gets the label 手机号： above the phone number
  // instead.
  const isMember = isMemberHolder(user);
  return (
    <ModalBox width={600} height={655} title="发放会员" onClose={close} accessibilityLabel="发放会员">
      <View style={styles.body}>
        <View style={styles.holder}>
          {user.image ? <Image source={{ uri: user.image }} style={styles.avatar} /> : null}
          <View style={styles.holderText}>
            {isMember ? (
              <Text numberOfLines={1} style={styles.name}>
                {user.nickName ?? ''}
              </Text>
            ) : (
              <Text style={styles.name}>手机号：</Text>
            )}
            <Text style={styles.phone}>{user.phoneNumber ?? ''}</Text>
          </View>
        </View>
        <Text style={styles.heading}>请输入发放数量</Text>
        <View style={styles.stepper}>
          <StepperInput
            value={quantity}
            editable={false}
            placeholder="数量"
            accessibilityLabel="发放数量"
            onChange={(proposed, reason) => {
              // Proposals made on blur are ignored. The others go through nextQuantity with the
              // latest quantity, which decides the value to keep.
              if (reason !== 'onBlur') setQuantity((current) => nextQuantity(current, proposed));
            }}
          />
        </View>
        {errText ? (
          <Text numberOfLines={3} style={styles.error} accessibilityRole="alert">
            {errText}
          </Text>
        ) : null}
        <GradientButton
          btnText={issue.isBusy ? '加载中...' : '确认发放'}
          accessibilityLabel="确认发放"
          onPressBtn={() => void confirm()}
          customStyle={styles.button}
        />
      </View>
    </ModalBox>
  );
}

/**
 * The button is pinned to the bottom of the box, so an error text appearing above does not move
 * it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 40, paddingTop: 30 },
  holder: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 96, height: 96, borderRadius: 48, marginRight: 24 },
  holderText: { flex: 1 },
  name: { fontSize: font.size.s30, color: color.text_primary, fontWeight: font.weight.semibold },
  phone: { marginTop: 8, fontSize: font.size.s28, color: color.text_secondary },
  heading: { marginTop: 40, fontSize: font.size.s28, color: color.text_primary },
  stepper: { marginTop: 24, alignItems: 'center' },
  error: { marginTop: 20, fontSize: font.size.s24, color: color.text_warning },
  button: { position: 'absolute', left: 40, right: 40, bottom: 40, height: 88, borderRadius: 44 },
});
