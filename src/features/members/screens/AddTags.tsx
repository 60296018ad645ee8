/*
 * Shows a list of tags as toggling chips and either saves the chosen ones on a member or hands
 * them to the screen that asked. The mode from the route decides the list, the title, the header
 * and the way out, while a registered callback decides whether submit saves at all. Each load of
 * the list fills options and selection during render; presses then change only the selection,
 * which submit reads. After a save, the screen leaves once the success toast is over.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  isLockedTag,
  isSelectedTag,
  preselectedTags,
  tagOptions,
  toggleTag,
  type MemberTagOption,
  type TagMode,
} from '@/features/members/memberRules';
import type { MemberParams } from '@/features/members/params';
import { useSetTagsMutation, useTagChoicesQuery } from '@/features/members/queries';
import { saveMemberForm } from '@/features/members/screens/common';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

const TITLES: Record<TagMode, string> = { addTag: '添加标签', editTag: '编辑标签', effect: '添加效果' };

/**
 * An unknown or absent type counts as 'addTag', so TITLES has an entry for whatever the route
 * brings.
 */
const modeOf = (type: unknown): TagMode => (type === 'editTag' || type === 'effect' ? type : 'addTag');

/** The member's tags in the creation chain and from the detail, or the chooser of care-effect tags. */
export function AddTags({ navigation, route }: AppScreenProps<MemberParams, 'AddTags'>) {
  const params = route.params ?? {};
  const mode = modeOf(params.type);
  // The route carries a key from registerRouteCallback, not the function itself. Without a
  // registered callback this is undefined and the screen saves to the member.
  const chooseTags = getRouteCallback<(tags: MemberTagOption[]) => void>(params.chooseTags);
  const targetId = params.userId ?? '';
  const list = useTagChoicesQuery(targetId, mode === 'effect');
  const [options, setOptions] = useState<MemberTagOption[]>([]);
  const [selection, setSelection] = useState<MemberTagOption[]>([]);
  const [preselectedCount, setPreselectedCount] = useState(0);
  const [loadedAt, setLoadedAt] = useState(0);
  const save = useSetTagsMutation();

  // Sets state during render, which makes React render again at once. Storing the timestamp first
  // makes the condition false on that pass; without it the render would loop. A later load with a
  // new timestamp rebuilds the rows and starts the selection over.
  if (list.isSuccess && list.dataUpdatedAt !== loadedAt) {
    setLoadedAt(list.dataUpdatedAt);
    const rows = tagOptions(mode, list.data);
    setOptions(rows);
    // The effect chooser starts from the caller's tags, which already carry tagId and tagName and
    // so are read in the 'addTag' shape. The member modes start from what the loaded rows mark as
    // selected.
    const start =
      mode === 'effect'
        ? tagOptions(
            'addTag',
            (params.defaultTags ?? []).map((tag) => ({ ...tag })),
          )
        : preselectedTags(rows);
    setSelection(start);
    setPreselectedCount(start.length);
  }

  const isLoading = list.isPending;
  // isPending ends on failure as well as on success, so a failed load also takes the loading
  // overlay down.
  useEffect(() => {
    if (isLoading) Dialog.showLoading({ text: '正在加载...' });
    else Dialog.closeLoading();
  }, [isLoading]);
  useEffect(() => () => Dialog.closeLoading(), []);

  // Adding ends the creation chain on the member's detail; the other modes return to the screen
  // that opened this one.
  const leave = () => {
    if (mode === 'addTag') navigation.replace('UserInfo', { userId: targetId });
    else navigation.goBack();
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: TITLES[mode],
      ...(mode === 'addTag'
        ? {
            // In the creation chain the back button and the swipe back are both taken away.
            headerLeft: () => null,
            gestureEnabled: false,
            headerRight: () => <HeaderTextButton text="跳过" onPress={() => navigation.goBack()} />,
          }
        : {}),
    });
  }, [navigation, mode]);

  const submit = async () => {
    if (chooseTags) {
      // The selection is handed over even when empty, so the caller learns that every tag was
      // taken off.
      chooseTags(selection);
      navigation.goBack();
      return;
    }
    // Taking every tag off in the editor is a change too: it is saved, not dropped. Only a
    // loaded list that had tags selected can be emptied, so a failed load never clears them.
    const isClearing = mode === 'editTag' && list.isSuccess && preselectedCount > 0;
    // With two tags preselected in the editor and both taken off, isClearing is true and an empty
    // tagIds goes out. With nothing chosen in 'addTag' there is nothing to save, so the screen
    // just leaves.
    if (selection.length === 0 && !isClearing) {
      leave();
      return;
    }
    const saved = await saveMemberForm(save, {
      tagIds: selection.map((tag) => tag.tagId),
      sourceType: 10,
      targetId,
      targetType: 20,
    });
    if (!saved) return;
    // leave is the toast's callback, so the message can be read before the screen changes.
    Dialog.showToast({ text: '添加成功', duration: 1500 }, leave);
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.chips}>
        {options.map((tag) => {
          const isSelected = isSelectedTag(selection, tag);
          // Selection wins over the lock, so a chip is never drawn as both. A caller's callback
          // also lifts the disabled mark and is passed on to toggleTag as its last argument.
          const isLocked = !isSelected && isLockedTag(tag);
          return (
            <TouchableOpacity
              key={String(tag.tagId)}
              accessibilityRole="checkbox"
              accessibilityLabel={tag.tagName}
              aria-checked={isSelected}
              aria-disabled={isLocked && !chooseTags}
              onPress={() => setSelection((current) => toggleTag(current, tag, chooseTags !== undefined))}
              style={[styles.chip, isSelected && styles.selected, isLocked && styles.locked]}
            >
              <Text style={[styles.chipText, (isSelected || isLocked) && styles.lightText]}>{tag.tagName}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        {mode === 'editTag' ? (
          <RoundButton type="cancel" style={[styles.button, styles.cancel]} onPress={() => navigation.goBack()}>
            取消
          </RoundButton>
        ) : null}
        <RoundButton style={styles.button} onPress={() => void submit()}>
          保存
        </RoundButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 30 },
  chip: {
    height: 64,
    paddingHorizontal: 30,
    margin: 12,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    backgroundColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: color.primary, borderColor: color.primary },
  locked: { backgroundColor: 'rgba(46, 184, 92, 0.6)', borderColor: 'transparent' },
  chipText: { fontSize: font.size.s28, color: color.text_primary },
  lightText: { color: color.white },
  footer: { flexDirection: 'row', padding: 30 },
  button: { flex: 1, height: 88 },
  cancel: { marginRight: 30 },
});
