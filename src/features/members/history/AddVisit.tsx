/*
 * Writes or edits the log of a return visit to one member, with a header, a call button, text,
 * photos and, for some services, a remark. useLogWriter loads the service or the log, holds the
 * text fields and runs the save; the photo group is kept here and refilled by fromLog. On submit
 * the writer hands its values back, and visitBody builds the request from them and the settled
 * photos.
 */
import { useState } from 'react';
import { Keyboard, Linking, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  formStyles,
  CountedField,
  LogFormFrame,
  RecentServiceCard,
  StoreRemarkField,
} from '@/features/members/history/formParts';
import {
  THUMBS,
  VISIT_SLOTS,
  slotsFromImages,
  visitBody,
  type RecentService,
} from '@/features/members/history/historyRules';
import { PhotoSlots, usePhotoGroup } from '@/features/members/history/PhotoSlots';
import { useMemberHead } from '@/features/members/history/shared';
import { now, useLogWriter } from '@/features/members/history/useLogWriter';
import type { MemberParams } from '@/features/members/params';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { MemberHeader } from '@/ui/MemberHeader';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

/**
 * Accepts just these four forms of yes. A plain truth test would also take the strings "0" and
 * "false", which are non-empty; here both give false.
 */
const isTruthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** "添加回访日志" / "编辑回访日志": a return visit to one member. */
export function AddVisit({ navigation, route }: AppScreenProps<MemberParams, 'AddVisit'>) {
  const [params] = useState(() => route.params ?? {});
  const userId = params.userId ?? '';
  const workEffortId = params.workEffortId ?? '';
  const id = params.id;
  const userInfo = useMemberHead(userId, params.userInfo as Record<string, unknown> | undefined);
  const photos = usePhotoGroup(VISIT_SLOTS);
  const writer = useLogWriter({
    kind: 'visit',
    editId: id,
    serviceQuery: { userId, workEffortId },
    // There is a single photo group, so the images are taken without a type, and the remark is
    // read from the log itself.
    fromLog: (log) => {
      photos.reset(slotsFromImages(log.images, VISIT_SLOTS));
      return {
        content: String(log.content ?? ''),
        storeComments: String(log.storeComments ?? ''),
        service: (log.serviceDetailByWorkEffortDTO ?? undefined) as RecentService | undefined,
      };
    },
    navigation,
  });
  const { isEdit, content, setContent, storeComments, setStoreComments, service } = writer;

  const phone = typeof userInfo.phone === 'string' ? userInfo.phone : '';
  // Does nothing when the phone is empty or was not a string. openURL rejects when the link cannot
  // be opened, and the catch turns that into a toast instead of an unhandled rejection.
  const call = () => {
    if (!phone) return;
    void Linking.openURL(`tel:${phone}`).catch(() => Dialog.showToast({ text: '该设备无法打电话' }));
  };

  // The first argument awaits the uploads before the second is evaluated, so completionTime is the
  // time at which the photos were ready, not that of the press.
  const submit = () =>
    writer.submit(async ({ content, storeComments, service, storeId }) =>
      visitBody(
        { content, storeComments, imageList: await photos.settled() },
        { id: isEdit ? id : undefined, userId, service, storeId, completionTime: now() },
      ),
    );

  // The service card and the remark field depend on isShow: with "0", or with no service loaded,
  // neither is drawn, though storeComments still goes into the saved body. The header's last visit
  // stays empty unless lastVisitTime is a string.
  return (
    <LogFormFrame onSubmit={() => void submit()}>
      <Pressable accessibilityLabel="会员" style={styles.head} onPress={() => Keyboard.dismiss()}>
        <MemberHeader
          tag
          data={{
            image: userInfo.image as string | undefined,
            nickName: userInfo.nickName as string | undefined,
            sex: userInfo.sex as string | undefined,
            phoneNumber: userInfo.phoneNumber as string | undefined,
            lastVisit: typeof service?.lastVisitTime === 'string' ? service.lastVisitTime : '',
          }}
        />
        <TouchableOpacity accessibilityRole="button" onPress={call}>
          <Text style={formStyles.link}>联系Ta</Text>
        </TouchableOpacity>
      </Pressable>
      <CountedField value={content} onChange={setContent} placeholder="请填写回访记录" />
      <View style={formStyles.section}>
        <PhotoSlots group={photos} thumb={THUMBS.visitForm} label="回访" width={204} height={220} />
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.scripts}
          onPress={() => navigation.navigate('ExampleList', undefined)}
        >
          <Text style={formStyles.link}>回访话术</Text>
        </TouchableOpacity>
      </View>
      {isTruthy(service?.isShow) ? (
        <>
          <RecentServiceCard service={service} labels={['服务项目：', '服务时间：', '服务门店：', '技师：']} />
          <StoreRemarkField value={storeComments} onChange={setStoreComments} />
        </>
      ) : null}
    </LogFormFrame>
  );
}

const styles = StyleSheet.create({
  head: {
    backgroundColor: color.white,
    padding: 30,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  scripts: { paddingVertical: 24 },
});
