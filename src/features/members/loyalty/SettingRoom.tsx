/*
 * Binds a member's mobile number to a room. The route carries only the user id: the member detail
 * gives the phone, and the binding is read once that phone is known. The text field and the room
 * grid write the same roomNo state, so the last one used wins. A press on the button goes through
 * confirm, which checks and asks, and then send, where the binding already read decides whether
 * the request is a change or a first binding.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { getUserRoomInfo } from '@/api/memberApi';
import { readAnswer } from '@/api/parse';
import { readRoomBinding } from '@/api/readers/loyalty';
import { Dialog } from '@/core/dialog';
import { failureText, unwrapResult } from '@/core/query/apiQuery';
import type { MemberParams } from '@/features/members/params';
import { memberKeys, useMemberDetailQuery } from '@/features/members/queries';
import { showNativeAlert } from '@/platform/nativeAlert';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text, TextInput } from '@/ui/Text';

import { isRoomMarked } from './loyaltyRules';
import { useBindRoomMutation, useRoomListQuery } from './queries';

/** The member's binding, read by the mobile number; read again after each binding, so a second one is a change. */
function useRoomBinding(phone: string) {
  // With gcTime at 0 the cached answer is dropped once no component uses it, so opening the screen
  // again starts from a fresh read and not from a binding that may have changed since. An empty
  // phone keeps the query from running at all.
  return useQuery({
    queryKey: memberKeys.room(phone),
    queryFn: async () => {
      const answer = await getUserRoomInfo(phone);
      // Success without data means that the number has no binding yet. It is returned as null,
      // because a query function may not resolve to undefined, and it skips readRoomBinding, which
      // has nothing to read here. A failed answer does not stop here but goes on to unwrapResult.
      if (answer.success && (answer.data === null || answer.data === undefined)) return null;
      return unwrapResult(readAnswer(answer, readRoomBinding));
    },
    enabled: phone !== '',
    gcTime: 0,
  });
}

/** "绑定房间号": the member's mobile number bound to a room of the room list, or one typed. */
export function SettingRoom() {
  const { userId } = useRoute<RouteProp<MemberParams, 'SettingRoom'>>().params;
  const member = useMemberDetailQuery(userId);
  // Empty until the member detail has arrived. That one value holds back both the binding query
  // and confirm.
  const phone = (member.data?.phone as string | undefined) ?? '';
  const binding = useRoomBinding(phone);
  const floors = useRoomListQuery();
  const [roomNo, setRoomNo] = useState('');
  const bind = useBindRoomMutation(phone);

  // Called from the alert, but it still sees the values of the render in which confirm ran. The
  // room named in the question is therefore the room that is sent, and the binding is the one
  // known at that moment.
  const send = async () => {
    const current = binding.data;
    const isChange = !!current;
    Dialog.showLoading({ text: '正在绑定' });
    // The id is added only when a binding exists. With a current binding of id 7 and room 801
    // typed, the request is id 7, roomNo '801' and the mobile; without one it holds just roomNo
    // and mobile.
    const outcome = await bind.run({ ...(current ? { id: current.id } : {}), roomNo, mobile: phone });
    // Closed before the outcome is looked at, so the early return for a missing outcome does not
    // leave the loading dialog up.
    Dialog.closeLoading();
    if (!outcome) return;
    if (outcome.isOk) Dialog.showToast({ text: isChange ? '修改绑定成功' : '绑定成功', type: 'success' });
    else Dialog.showToast({ text: failureText(outcome.error, isChange ? '修改绑定失败' : '绑定失败'), type: 'error' });
  };

  const confirm = () => {
    // Nothing to bind before the number is known or while the binding is read.
    if (roomNo === '' || phone === '' || binding.isFetching || bind.isBusy) return;
    // The phone is the message, so the user sees which number is about to be bound. Only the
    // second button starts the request; cancelling leaves roomNo as it was.
    showNativeAlert({
      title: `确定绑定${roomNo}房间吗？`,
      message: phone,
      buttons: [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => void send() },
      ],
    });
  };

  // The grid stays empty until the room list has been read, while the field above it can already
  // be used to type a room.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <TextInput
          accessibilityLabel="房间号"
          style={styles.field}
          placeholder="请输入房间号或选择房间"
          value={roomNo}
          onChangeText={setRoomNo}
        />
      </View>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        {(floors.data ?? []).map((floor, index) => (
          <View key={`${floor.floor ?? ''}-${index}`}>
            <Text style={styles.floor}>{floor.floor ?? ''}</Text>
            <View style={styles.grid}>
              {floor.roomList.map((room) => {
                // Compared with the field on every render, so typing 801 marks the same cell as
                // pressing it does. An empty field marks no room.
                const isMarked = isRoomMarked(room.RoomNo, roomNo);
                return (
                  <View key={room.RoomNo} style={styles.cell}>
                    <TouchableOpacity
                      accessibilityRole="button"
                      accessibilityState={{ selected: isMarked }}
                      style={[styles.room, isMarked && styles.roomMarked]}
                      onPress={() => setRoomNo(room.RoomNo)}
                    >
                      <Text style={[styles.roomText, isMarked && styles.roomTextMarked]}>{room.RoomNo}</Text>
                    </TouchableOpacity>
                    <Text style={styles.summary}>{room.RTSummary ?? ''}</Text>
                  </View>
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <RoundButton loading={bind.isBusy} onPress={confirm} style={styles.button}>
          绑定
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * A cell width of 25% with wrapping gives four rooms to a row: nine rooms on a floor fill rows of
 * 4, 4 and 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.white },
  flex: { flex: 1 },
  top: { padding: 24 },
  field: {
    height: 80,
    borderWidth: 1,
    borderColor: color.grey_ddd,
    borderRadius: 10,
    paddingHorizontal: 20,
    fontSize: font.size.s28,
    color: color.text_primary,
  },
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  floor: { fontSize: font.size.s28, color: color.text_primary, fontWeight: font.weight.bold, marginTop: 24, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', marginBottom: 20 },
  room: { width: 140, height: 70, borderWidth: 1, borderColor: color.primary, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  roomMarked: { backgroundColor: color.primary },
  roomText: { fontSize: font.size.s28, color: color.primary },
  roomTextMarked: { color: color.white },
  summary: { fontSize: font.size.s22, color: color.grey_999, marginTop: 6 },
  bar: { padding: 24, borderTopWidth: 1, borderTopColor: color.grey_eee },
  button: { height: 88 },
});
