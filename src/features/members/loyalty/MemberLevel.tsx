/*
 * Shows a member's level with its discounts and past changes, and lets the level be changed in a
 * dialog. `useMemberLevel` joins three queries and the update with two pieces of local state: the
 * level just saved and the one being picked. `MemberLevel` draws what the hook returns and places
 * the opening button in the navigation header. A change runs from opening through picking to
 * confirming, and the new level appears on the screen only after the update has succeeded.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { ONLINE_IMG_HOST } from '@/core/files/imageUrl';
import { failureText } from '@/core/query/apiQuery';
import type { MemberParams } from '@/features/members/params';
import { useMemberDetailQuery } from '@/features/members/queries';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { RadioIcon } from '@/ui/RadioIcon';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text } from '@/ui/Text';
import { TextButton } from '@/ui/TextButton';

import { discountText } from './loyaltyRules';
import { useLevelDetailQuery, useLevelsQuery, useUpdateLevelMutation } from './queries';

/**
 * Taken from the query's own result: `NonNullable` removes the unloaded case and `[number]` picks
 * the element, so the type follows the query without a second declaration.
 */
type Level = NonNullable<ReturnType<typeof useLevelsQuery>['data']>[number];

/**
 * Compares ids as text, so 3 and "3" are the same level. The guard on `a` stops two missing ids
 * from counting as equal, which would mark a level without an id as chosen when nothing is picked.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
/**
 * Gives `undefined` both while the levels are loading and when no level has the id; callers must
 * cope with either.
 */
const levelOf = (levels: readonly Level[] | undefined, id: unknown) => levels?.find((level) => sameId(level.id, id));
/**
 * Cuts to the first ten characters before replacing the dashes: "2023-05-09 14:30:00" becomes
 * "2023.05.09". A missing value gives an empty text.
 */
const dotDate = (value: unknown) => String(value ?? '').slice(0, 10).replace(/-/g, '.');

/** The level's name and its three discounts, in the box and in the dialog alike. */
function Discounts({ level, compact = false }: { level: Level; compact?: boolean }) {
  // Both variants show the same three values in the same order; only the labels are shorter in the
  // dialog. Labels also serve as React keys below, so they must stay different within one variant.
  const rows: [string, unknown][] = compact
    ? [
        ['服务项目 ', level.serviceItemDiscount],
        ['卡项 ', level.cardDiscount],
        ['产品 ', level.productDiscount],
      ]
    : [
        ['购买服务项目', level.serviceItemDiscount],
        ['购买卡项', level.cardDiscount],
        ['购买产品', level.productDiscount],
      ];
  return (
    <View style={styles.flex}>
      <Text style={styles.levelName}>{level.nameLevel ?? ''}</Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.discountRow}>
          <Text style={styles.grey}>{label}</Text>
          <Text style={styles.text}>{discountText(value)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds the queries and the picking state for the screen, so that the component below has only
 * drawing and the header button to deal with.
 */
function useMemberLevel(userId: Id, levelIdParam: Id | undefined) {
  const member = useMemberDetailQuery(userId);
  const levels = useLevelsQuery();
  const history = useLevelDetailQuery(userId);
  const update = useUpdateLevelMutation(userId);
  // Set after a successful update and kept until the screen unmounts.
  const [changedTo, setChangedTo] = useState<Id>();
  // The saved change comes first, then the route's level, then the loaded detail. Opened with
  // level 2 and changed to 5, the screen shows 5 although the route param still says 2. Without
  // `changedTo` in front, the old param would keep winning.
  const currentId = changedTo ?? levelIdParam ?? (member.data?.levelId as Id | undefined);
  // Three states in one value: `null` means the dialog is closed, `undefined` that it is open with
  // nothing picked, and an id that it is open with that level picked. Swapping `null` and
  // `undefined` would open the dialog at the start.
  const [picking, setPicking] = useState<Id | undefined | null>(null);

  const confirm = async () => {
    // Reached with `undefined` when the dialog opened without a matching level and none was
    // pressed. The check also narrows the type to an id for the run.
    if (picking === null || picking === undefined) {
      Dialog.showToast({ text: '请选择会员等级' });
      return;
    }
    // The loading layer is closed as soon as the run resolves and before its outcome is examined,
    // so every branch below starts with it gone.
    Dialog.showLoading();
    const outcome = await update.run(picking);
    Dialog.closeLoading();
    // No outcome means there is nothing to report, and the dialog stays open. A failure also keeps
    // the dialog and the pick, so the member's level can be tried again without choosing anew;
    // success alone closes it.
    if (!outcome) return;
    if (outcome.isOk) {
      Dialog.showToast({ text: '修改成功', type: 'success' });
      setChangedTo(picking);
      setPicking(null);
    } else Dialog.showToast({ text: failureText(outcome.error, '修改失败') });
  };
  return {
    member: member.data,
    levels: levels.data,
    history: history.data?.userLevelLogs ?? [],
    current: levelOf(levels.data, currentId),
    isOpen: picking !== null,
    picking,
    // Starts from the current level. The id is read from the level found rather than taken from
    // `currentId`, so an id that matches no loaded level opens the dialog with nothing picked, and
    // confirming then asks for a choice.
    open: () => setPicking(levelOf(levels.data, currentId)?.id),
    pick: (id: Id) => setPicking(id),
    // Drops the pick without saving; the next opening starts from the current level again.
    close: () => setPicking(null),
    confirm,
    isBusy: update.isBusy,
  };
}

/** "会员等级": the member's level with its discounts, the history of changes, and the change. */
export function MemberLevel() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<MemberParams, 'MemberLevel'>>().params;
  const state = useMemberLevel(params.userId, params.levelId as Id | undefined);
  const { open } = state;
  // A layout effect puts the button in the header before the screen is painted. `open` is a
  // dependency because it closes over the loaded levels and the current id: a header holding an
  // older one would preselect an outdated level.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <TextButton text="修改" style={styles.headerButton} onPress={open} /> });
  }, [navigation, open]);
  const member = state.member;
  // `||` rather than `??`, so an empty image path falls back to the default avatar too.
  const image = (member?.image as string | undefined) || `${ONLINE_IMG_HOST}/file/img/avatar.png`;
  const registered = (member?.registerDate as string | undefined) ?? '';
  // Each history entry finds its name by looking up `lastLevelId` in the loaded levels, so names
  // stay blank until the levels arrive or when a level is not among them. The index in the key
  // separates entries with the same time.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <Image source={{ uri: image }} style={styles.avatar} />
          <View>
            <Text style={styles.text}>{`${(member?.userName as string | undefined) ?? ''}(${(member?.phone as string | undefined) ?? ''})`}</Text>
            {registered ? <Text style={styles.grey}>{`${dotDate(registered)} 注册`}</Text> : null}
          </View>
        </View>
        <Text style={styles.section}>会员权益</Text>
        <View style={styles.box} testID="memberLevel.box">
          {state.current ? <Discounts level={state.current} /> : null}
        </View>
        <View style={styles.timeline}>
          {state.history.map((entry, index) => (
            <View key={`${entry.createTime ?? ''}-${index}`} style={styles.entry} testID="memberLevel.history">
              <View style={styles.dot} />
              <View>
                <Text style={styles.grey}>{entry.createTime ?? ''}</Text>
                <Text style={styles.text}>{levelOf(state.levels, entry.lastLevelId)?.nameLevel ?? ''}</Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      {state.isOpen ? (
        <ModalBox width={580} height={720} title="修改等级" closeBtn onClose={state.close}>
          <ScrollView style={styles.flex}>
            {(state.levels ?? []).map((level) => (
              <TouchableOpacity
                key={String(level.id)}
                accessibilityRole="radio"
                accessibilityState={{ checked: sameId(level.id, state.picking) }}
                style={styles.option}
                onPress={() => state.pick(level.id)}
              >
                <Discounts level={level} compact />
                <RadioIcon active={sameId(level.id, state.picking)} />
              </TouchableOpacity>
            ))}
          </ScrollView>
          <RoundButton loading={state.isBusy} onPress={() => void state.confirm()} style={styles.button}>
            确定
          </RoundButton>
        </ModalBox>
      ) : null}
    </View>
  );
}

/**
 * The dot's margins place it on the timeline's border: 24 of padding, half the 2-wide border and
 * half the 16-wide dot make 33 to the left. The 17 on its right brings the text back to the
 * padding edge, since -33 + 16 + 17 is 0. A change to the padding, border or dot size needs new
 * margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.page_bg },
  flex: { flex: 1 },
  content: { paddingBottom: 40 },
  headerButton: { fontSize: font.size.s28, color: color.primary, paddingHorizontal: 24 },
  head: { flexDirection: 'row', alignItems: 'center', backgroundColor: color.white, padding: 30 },
  avatar: { width: 100, height: 100, borderRadius: 50, marginRight: 24 },
  text: { fontSize: font.size.s28, color: color.text_primary },
  grey: { fontSize: font.size.s24, color: color.grey_999 },
  section: { fontSize: font.size.s28, color: color.text_primary, fontWeight: font.weight.bold, margin: 24 },
  box: { backgroundColor: color.white, marginHorizontal: 24, borderRadius: 12, padding: 24, minHeight: 80 },
  levelName: { fontSize: font.size.s30, color: color.text_primary, fontWeight: font.weight.bold, marginBottom: 8 },
  discountRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  timeline: { margin: 24, borderLeftWidth: 2, borderLeftColor: color.grey_ddd, paddingLeft: 24 },
  entry: { flexDirection: 'row', marginBottom: 24 },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: color.primary, marginLeft: -33, marginRight: 17, marginTop: 6 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 24, borderBottomWidth: 1, borderBottomColor: color.grey_eee },
  button: { margin: 24, height: 80 },
});
