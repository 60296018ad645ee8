import { useLayoutEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { storage } from '@/core/storage';
import { formStyles, CountedField, LogFormFrame, RecentServiceCard, showSaveFailure } from '@/features/members/history/formParts';
import {
  CARE_SLOTS,
  THUMBS,
  filledCount,
  nursingBody,
  savedTagId,
  serviceNames,
  slotsFromImages,
  toEffectTags,
  type EffectTag,
  type RecentService,
} from '@/features/members/history/historyRules';
import { PhotoSlots, usePhotoGroup } from '@/features/members/history/PhotoSlots';
import { useLoadingOverlay } from '@/features/members/history/shared';
import type { MemberParams } from '@/features/members/params';
import { useLatelyServiceQuery, useLogDetailQuery, useSaveLogMutation } from '@/features/members/queries';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** "添加护理" / "编辑护理": the care log of one performed service. */
export function AddNursing({ navigation, route }: AppScreenProps<MemberParams, 'AddNursing'>) {
  const [params] = useState(() => route.params ?? {});
  const { key, workEffortId } = params;
  const isEdit = key !== undefined && key !== '';
  const log = useLogDetailQuery(isEdit ? key : undefined);
  const lately = useLatelyServiceQuery({ workEffortId: workEffortId ?? '' }, { enabled: !isEdit });
  const loading = isEdit ? log : lately;
  useLoadingOverlay(loading.isPending && loading.isFetching);

  const [content, setContent] = useState('');
  const [storeComments, setStoreComments] = useState('');
  const [tags, setTags] = useState<EffectTag[]>([]);
  const [service, setService] = useState<RecentService | undefined>();
  const before = usePhotoGroup(CARE_SLOTS);
  const after = usePhotoGroup(CARE_SLOTS);
  const save = useSaveLogMutation();

  // The form takes the loaded log or service once.
  const [filledAt, setFilledAt] = useState(0);
  if (isEdit && log.isSuccess && log.dataUpdatedAt !== filledAt) {
    setFilledAt(log.dataUpdatedAt);
    const record = log.data;
    const loaded = (record.serviceDetailByWorkEffortDTO ?? undefined) as RecentService | undefined;
    before.reset(slotsFromImages(record.images, CARE_SLOTS, '11'));
    after.reset(slotsFromImages(record.images, CARE_SLOTS, '12'));
    setService(loaded);
    setTags(toEffectTags(record.tags));
    setStoreComments(String(loaded?.storeComments ?? ''));
    setContent(String(record.content ?? ''));
  }
  if (!isEdit && lately.isSuccess && lately.dataUpdatedAt !== filledAt) {
    setFilledAt(lately.dataUpdatedAt);
    setService(lately.data);
    setStoreComments(String(lately.data.storeComments ?? ''));
  }

  useLayoutEffect(() => {
    navigation.setOptions({ title: isEdit ? '编辑护理' : '添加护理' });
  }, [navigation, isEdit]);

  const chooseTags = () => {
    const callback = registerRouteCallback((chosen: unknown) => setTags(toEffectTags(chosen)));
    navigation.navigate('AddTags', {
      type: 'effect',
      defaultTags: tags.map((tag) => ({ ...tag, tagId: savedTagId(tag), tagName: tag.name })),
      chooseTags: callback,
    });
  };

  const submit = async () => {
    if (content === '') {
      Dialog.showToast({ text: '请填写护理记录' });
      return;
    }
    const storeId = storage.storeInfo?.storeId as Id;
    Dialog.showLoading({ text: '正在保存...' });
    // Photos still uploading are waited for and saved with the log.
    const makeBody = async () => {
      const [beforeCardUrl, afterCardUrl] = await Promise.all([before.settled(), after.settled()]);
      return nursingBody(
        { content, storeComments, beforeCardUrl, afterCardUrl, tags },
        { key: isEdit ? key : undefined, workEffortId, service, storeId, completionTime: now() },
      );
    };
    const outcome = await save.run({ operation: isEdit ? 'editNursing' : 'addNursing', makeBody });
    if (!outcome) return;
    if (!outcome.isOk) {
      showSaveFailure(outcome.error, '添加护理日志失败');
      return;
    }
    Dialog.closeLoading();
    navigation.goBack();
  };

  return (
    <LogFormFrame onSubmit={() => void submit()}>
      <CountedField value={content} onChange={setContent} placeholder="请填写护理记录" />
      <View style={formStyles.section}>
        <View style={formStyles.heading}>
          <Text style={formStyles.headingText}>护理前</Text>
          <Text style={formStyles.headingCount}>{`${filledCount(before.slots)}/${CARE_SLOTS}`}</Text>
        </View>
        <PhotoSlots group={before} thumb={THUMBS.careForm} label="护理前" width={130} height={140} />
        <View style={formStyles.heading}>
          <Text style={formStyles.headingText}>护理后</Text>
          <Text style={formStyles.headingCount}>{`${filledCount(after.slots)}/${CARE_SLOTS}`}</Text>
        </View>
        <PhotoSlots group={after} thumb={THUMBS.careForm} label="护理后" width={130} height={140} />
      </View>
      <View style={[formStyles.section, styles.tags]}>
        <TouchableOpacity accessibilityRole="button" onPress={chooseTags}>
          <Text style={formStyles.link}>添加效果+</Text>
        </TouchableOpacity>
        {tags.map((tag) => (
          <Text key={String(tag.id)} style={styles.chip}>
            {tag.name}
          </Text>
        ))}
      </View>
      {serviceNames(service).length > 0 ? <RecentServiceCard service={service} /> : null}
      <CountedField
        value={storeComments}
        onChange={setStoreComments}
        placeholder="添加店铺备注"
        label="店铺备注："
        minHeight={120}
      />
    </LogFormFrame>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingBottom: 24, marginTop: 16 },
  chip: {
    fontSize: 24,
    color: color.primary,
    borderWidth: 1,
    borderColor: color.primary,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginLeft: 16,
    marginTop: 8,
  },
});
