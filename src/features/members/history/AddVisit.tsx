import { useLayoutEffect, useState } from 'react';
import { Keyboard, Linking, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { storage } from '@/core/storage';
import { now } from '@/features/members/history/AddNursing';
import { formStyles, CountedField, LogFormFrame, RecentServiceCard, showSaveFailure } from '@/features/members/history/formParts';
import {
  THUMBS,
  VISIT_SLOTS,
  slotsFromImages,
  visitBody,
  type RecentService,
} from '@/features/members/history/historyRules';
import { PhotoSlots, usePhotoGroup } from '@/features/members/history/PhotoSlots';
import { useLoadingOverlay } from '@/features/members/history/shared';
import type { MemberParams } from '@/features/members/params';
import { useLatelyServiceQuery, useLogDetailQuery, useSaveLogMutation } from '@/features/members/queries';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { MemberHeader } from '@/ui/MemberHeader';
import { Text } from '@/ui/Text';

const isTruthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/** "添加回访日志" / "编辑回访日志": a return visit to one member. */
export function AddVisit({ navigation, route }: AppScreenProps<MemberParams, 'AddVisit'>) {
  const [params] = useState(() => route.params ?? {});
  const userId = params.userId ?? '';
  const workEffortId = params.workEffortId ?? '';
  const id = params.id;
  const isEdit = id !== undefined && id !== '';
  const userInfo = (params.userInfo ?? {}) as Record<string, unknown>;
  const log = useLogDetailQuery(isEdit ? id : undefined);
  const lately = useLatelyServiceQuery({ userId, workEffortId }, { enabled: !isEdit });
  const loading = isEdit ? log : lately;
  useLoadingOverlay(loading.isPending && loading.isFetching);

  const [content, setContent] = useState('');
  const [storeComments, setStoreComments] = useState('');
  const [service, setService] = useState<RecentService | undefined>();
  const photos = usePhotoGroup(VISIT_SLOTS);
  const save = useSaveLogMutation();

  const [filledAt, setFilledAt] = useState(0);
  if (isEdit && log.isSuccess && log.dataUpdatedAt !== filledAt) {
    setFilledAt(log.dataUpdatedAt);
    photos.reset(slotsFromImages(log.data.images, VISIT_SLOTS));
    setContent(String(log.data.content ?? ''));
    setStoreComments(String(log.data.storeComments ?? ''));
    setService((log.data.serviceDetailByWorkEffortDTO ?? undefined) as RecentService | undefined);
  }
  if (!isEdit && lately.isSuccess && lately.dataUpdatedAt !== filledAt) {
    setFilledAt(lately.dataUpdatedAt);
    setService(lately.data);
    setStoreComments(String(lately.data.storeComments ?? ''));
  }

  useLayoutEffect(() => {
    navigation.setOptions({ title: isEdit ? '编辑回访日志' : '添加回访日志' });
  }, [navigation, isEdit]);

  const phone = typeof userInfo.phone === 'string' ? userInfo.phone : '';
  const call = () => {
    if (!phone) return;
    void Linking.openURL(`tel:${phone}`).catch(() => Dialog.showToast({ text: '该设备无法打电话' }));
  };

  const submit = async () => {
    if (content === '') {
      Dialog.showToast({ text: '请填写回访记录' });
      return;
    }
    const storeId = storage.storeInfo?.storeId as Id;
    Dialog.showLoading({ text: '正在保存...' });
    const makeBody = async () =>
      visitBody(
        { content, storeComments, imageList: await photos.settled() },
        { id: isEdit ? id : undefined, userId, service, storeId, completionTime: now() },
      );
    const outcome = await save.run({ operation: isEdit ? 'editReturnVisit' : 'addReturnVisit', makeBody });
    if (!outcome) return;
    if (!outcome.isOk) {
      showSaveFailure(outcome.error, '添加回访日志失败');
      return;
    }
    navigation.goBack();
    Dialog.closeLoading();
  };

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
          <CountedField
            value={storeComments}
            onChange={setStoreComments}
            placeholder="添加店铺备注"
            label="店铺备注："
            minHeight={120}
          />
        </>
      ) : null}
    </LogFormFrame>
  );
}

const styles = StyleSheet.create({
  head: {
    backgroundColor: '#fff',
    padding: 30,
    marginBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  scripts: { paddingVertical: 24 },
});
