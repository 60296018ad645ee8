/*
 * Holds the pieces the log-writing forms share: the scrolling frame with its submit button, a text
 * field with a counter, the card of the recent service, and the handling of a failed save. The
 * components keep no form data: values come in as props and edits go out through callbacks, so the
 * calling page owns the form. The failure handler tells a failed photo upload from a refused
 * request, so that a single message reaches the user.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { isApiError } from '@/core/query/apiQuery';
import { MAX_LOG_LENGTH, minuteOf, serviceNames, type RecentService } from '@/features/members/history/historyRules';
import { PhotoUploadFailed } from '@/features/members/history/PhotoSlots';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text, TextInput, type ScrollViewHandle } from '@/ui/Text';

/**
 * The writers' form: scrolls so that the field typed in stays above the
 * keyboard, and back to its top when the keyboard closes; "提交" fixed below.
 */
export function LogFormFrame({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  const scroll = useRef<ScrollViewHandle>(null);
  // Subscribed once for the life of the form. The ref is read when the keyboard closes, not when
  // the listener is added, so it is the mounted scroll view that moves.
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    // Without this the listener would outlive the form and go on running after it is closed.
    return () => hidden.remove();
  }, []);
  // The footer sits outside the scroll view, so it stays in place while the fields move. Padding
  // for the keyboard is added on iOS only. Taps marked as handled let a button inside the form
  // react at once while the keyboard is open, instead of the first tap merely closing it.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={scroll}
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <RoundButton onPress={onSubmit} accessibilityLabel="提交" style={styles.submit}>
          提交
        </RoundButton>
      </View>
    </KeyboardAvoidingView>
  );
}

/** A text of at most 200 characters with its counter. */
export function CountedField({
  value,
  onChange,
  placeholder,
  label,
  minHeight = 200,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  label?: string;
  minHeight?: number;
}) {
  // The spoken name falls back to the placeholder when there is no label. The counter shows
  // value.length, which counts UTF-16 units, so many emoji count as 2.
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.fieldLabel}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label ?? placeholder}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        maxLength={MAX_LOG_LENGTH}
        multiline
        style={[styles.input, { minHeight }]}
      />
      <Text style={styles.counter}>{`${value.length}/${MAX_LOG_LENGTH}`}</Text>
    </View>
  );
}

/** "店铺备注：", the store's remark a log keeps with its service. */
export function StoreRemarkField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <CountedField value={value} onChange={onChange} placeholder="添加店铺备注" label="店铺备注：" minHeight={120} />
  );
}

/** "最近护理情况": the service a log documents, under the writers' own labels. */
export function RecentServiceCard({
  service,
  labels = ['护理项目：', '护理时间：', '护理门店：', '技师：'],
  remark,
}: {
  /**
   * May be undefined; the card then keeps its lines and leaves the values empty.
   */
  service: RecentService | undefined;
  /**
   * Read by position: service, time, store, attendant. A caller that passes its own labels must
   * keep this order.
   */
  labels?: [string, string, string, string];
  remark?: boolean;
}) {
  // One service can carry several names, each on its own line. The index is part of the key
  // because a name may occur twice.
  const names = serviceNames(service);
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>最近护理情况</Text>
      <View style={styles.cardLine}>
        <Text style={styles.cardLabel}>{labels[0]}</Text>
        <View>
          {names.map((name, index) => (
            <Text key={`${name}-${index}`} style={styles.cardValue}>
              {name}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.cardLabel}>{labels[1]}</Text>
        <Text style={styles.cardValue}>{minuteOf(service?.estimatedUseTime)}</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.cardLabel}>{labels[2]}</Text>
        <Text style={styles.cardValue}>{String(service?.storeName ?? '')}</Text>
      </View>
      <View style={styles.cardLine}>
        <Text style={styles.cardLabel}>{labels[3]}</Text>
        <Text style={styles.cardValue}>{String(service?.attendant_name ?? '')}</Text>
      </View>
      {remark ? (
        <View style={styles.cardLine}>
          <Text style={styles.cardLabel}>店铺备注：</Text>
          <Text style={styles.cardValue}>{String(service?.storeComments ?? '')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * After a failed save: the overlay goes; a photo that did not upload says so,
 * a refusal without a message says `fallback` (the request function has shown any other).
 */
export function showSaveFailure(error: unknown, fallback: string) {
  // Runs before either branch, so the overlay is gone whichever kind of error arrived.
  Dialog.closeLoading();
  // This error carries its own text, set where the upload group found the failure. The return
  // keeps the fallback from adding a second toast.
  if (error instanceof PhotoUploadFailed) {
    Dialog.showToast({ text: error.message });
    return;
  }
  // An error that is not an API error has no message here and so shows the fallback. An API error
  // with a message shows nothing more, since a second toast would repeat it.
  const msg = isApiError(error) ? error.msg : '';
  if (!msg) Dialog.showToast({ text: fallback });
}

/**
 * Exported for the sections that the writers' pages draw themselves; the sheet below serves the
 * components in this module.
 */
export const formStyles = StyleSheet.create({
  section: { backgroundColor: color.white, paddingHorizontal: 30, paddingTop: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headingText: { fontSize: font.size.s28, color: color.text_primary },
  headingCount: { fontSize: font.size.s24, color: color.grey_999, marginLeft: 12 },
  link: { fontSize: font.size.s26, color: color.primary },
});

/**
 * The fixed label width of 160 lines the card's values up in one column, and flexShrink lets a
 * long value wrap within its line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  flex: { flex: 1 },
  content: { paddingBottom: 40 },
  footer: { padding: 24, backgroundColor: color.white },
  submit: { height: 88 },
  field: { backgroundColor: color.white, paddingHorizontal: 30, paddingVertical: 20 },
  fieldLabel: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 10 },
  input: { fontSize: font.size.s28, color: color.text_primary, textAlignVertical: 'top', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: font.size.s24, color: color.grey_999 },
  card: { backgroundColor: color.white, marginTop: 16, padding: 30 },
  cardTitle: { fontSize: font.size.s28, color: color.text_primary, marginBottom: 16 },
  cardLine: { flexDirection: 'row', paddingVertical: 4 },
  cardLabel: { fontSize: font.size.s26, color: color.text_secondary, width: 160 },
  cardValue: { fontSize: font.size.s26, color: color.text_primary, flexShrink: 1 },
});
