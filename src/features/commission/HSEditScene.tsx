/*
 * Edits the commission settings of one staff level or post, one card per product, singly or in a
 * batch. useSettingEditor owns the state, that is records, ticks, batch amount, loading and
 * saving; the components here draw it and pass events back. The scene picks what to show in a
 * fixed order: nothing without a target, then a failure, a spinner, and the list. Under the list
 * sits one of two bars, depending on whether batch mode is on.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { NumberStepper } from '@/ui/NumberStepper';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

import type { CommissionParams } from './params';
import { RuleEditCard, SettingCheckBox } from './SettingBlocks';
import { SHARE_MODES, type EditRecord } from './shareRules';
import { useSettingEditor } from './useSettingEditor';

type Editor = ReturnType<typeof useSettingEditor>;

/**
 * The confirm button is disabled while isSaving, so a second tap cannot submit again during a
 * save.
 */
function EditActionBar({ editor }: { editor: Editor }) {
  return (
    <View style={styles.bar}>
      <TextButton
        text="批量操作"
        onPress={editor.openBatch}
        containerStyle={styles.outlined}
        style={styles.outlinedText}
      />
      <GradientButton btnText="确定" onPressBtn={editor.submit} customStyle={styles.wide} disabled={editor.isSaving} />
    </View>
  );
}

/**
 * The limits, label and unit come from SHARE_MODES for the current mode, so they follow the kind
 * of setting being edited. The stepper appears only once at least one record is ticked, as the
 * amount has nothing to apply to before that. Typing, plus and minus all go through typeBatch,
 * while losing focus goes through leaveBatch, which lets the editor treat an unfinished entry
 * differently from a final one.
 */
function BatchSettingBar({ editor }: { editor: Editor }) {
  const { label, unit, min, max } = SHARE_MODES[editor.mode];
  return (
    <View style={styles.batch}>
      <View style={styles.batchRow}>
        <Text style={styles.batchText}>{`批量设置${label}`}</Text>
        {editor.tickedCount > 0 ? (
          <View style={styles.batchStepper}>
            <NumberStepper
              value={editor.batchAmount}
              min={min}
              max={max}
              accessibilityLabel={`批量设置${label}`}
              onChangeText={({ value }) => editor.typeBatch(value)}
              onPlus={({ value }) => editor.typeBatch(value)}
              onMinus={({ value }) => editor.typeBatch(value)}
              onBlur={({ value }) => editor.leaveBatch(value)}
            />
            <Text style={styles.batchText}>{` ${unit}`}</Text>
          </View>
        ) : null}
        <View style={styles.all}>
          <Text style={styles.batchText}>全选</Text>
          <SettingCheckBox grey status={editor.isAllTicked} onChange={editor.tickAll} accessibilityLabel="全选" />
        </View>
      </View>
      <View style={styles.bar}>
        <TextButton
          text="取消"
          onPress={editor.cancelBatch}
          containerStyle={styles.outlined}
          style={styles.outlinedText}
        />
        <GradientButton btnText="确定" onPressBtn={editor.confirmBatch} customStyle={styles.wide} />
      </View>
    </View>
  );
}

/** The editor of one post's (hand-work) or level's (sale) settings for one category's products. */
export function HSEditScene({ navigation, route }: AppScreenProps<CommissionParams, 'HSEditScene'>) {
  const editor = useSettingEditor(route.params, {
    // A plain way back pops one screen; a finished save pops two, because the picker lies between
    // this screen and the one that opened it.
    back: () => navigation.goBack(),
    // Past the post or level picker, back to the screen that opened it.
    afterSave: () => navigation.pop(2),
  });
  // An empty label falls back as well as a missing one, since || is used and not ??.
  const title = route.params.type?.label || '编辑';
  // The title is set before paint, so the header does not first show another one.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const { target, sayMissing } = editor;
  // The message belongs in an effect because it acts outside rendering; the empty dependency list
  // keeps later renders from repeating it.
  useEffect(() => {
    if (!target) sayMissing();
    // Once, when the screen opens without what it needs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The early returns come after all hooks, as React needs the same hooks in the same order on
  // each render. This one also narrows target for the code below.
  if (!target) return null;
  if (editor.failure) return <LoadFailure message={editor.failure} onRetry={editor.retry} />;
  if (!editor.isLoaded) return <ActivityIndicator style={styles.loading} color={color.primary} />;
  // routeType decides which field exists: a sale target carries a level, any other a postItem. A
  // missing name becomes an empty string, so the banner never prints undefined.
  const who =
    target.routeType === 'sale'
      ? { kind: '级别', name: target.level.levelLabel ?? '' }
      : { kind: '岗位', name: target.postItem.postName ?? '' };
  // The padding behaviour is applied on iOS only. With taps persisted as handled, a press on a
  // control in a card works while the keyboard is open instead of merely closing it. An empty list
  // shows its text and neither bar, as there is nothing to save or tick.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>
          {`当前员工${who.kind}：`}
          <Text style={styles.bannerName}>{who.name}</Text>
        </Text>
      </View>
      <FlatList<EditRecord>
        style={styles.page}
        data={editor.records}
        keyExtractor={(record) => String(record.pid)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={editor.isBatch ? styles.batchRoom : styles.room}
        ListEmptyComponent={<Text style={styles.empty}>暂无相关产品</Text>}
        renderItem={({ item }) => (
          <RuleEditCard record={item} mode={editor.mode} isBatch={editor.isBatch} handlers={editor.handlers} />
        )}
      />
      {editor.records.length === 0 ? null : editor.isBatch ? (
        <BatchSettingBar editor={editor} />
      ) : (
        <EditActionBar editor={editor} />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * batchRoom leaves 80 below the last card against 40 in room, since the batch bar has two rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  loading: { marginTop: 120 },
  banner: { paddingHorizontal: 30, paddingVertical: 24, backgroundColor: color.tip_bg },
  bannerText: { fontSize: font.size.s28, color: color.text_primary },
  bannerName: { color: color.primary },
  room: { paddingBottom: 40 },
  batchRoom: { paddingBottom: 80 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 24, backgroundColor: color.white },
  outlined: {
    height: 88,
    paddingHorizontal: 36,
    marginRight: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: color.grey_ccc,
  },
  outlinedText: { fontSize: font.size.s28, color: color.text_primary },
  wide: { flex: 1 },
  batch: { backgroundColor: color.white, borderTopWidth: 1, borderTopColor: color.grey_eee },
  batchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingTop: 20 },
  batchText: { fontSize: font.size.s26, color: color.text_primary },
  batchStepper: { flexDirection: 'row', alignItems: 'center', marginLeft: 16 },
  all: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});
