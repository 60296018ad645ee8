/*
 * Writes or edits the care log of one service: text, before and after photos, effect tags and a
 * store remark. useLogWriter holds the text, remark and service and runs the save, while photos
 * and tags are kept here, so a loaded log has to be spread over both places. On submit the writer
 * calls back with its values, and nursingBody joins them with the photos and tags.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  formStyles,
  CountedField,
  LogFormFrame,
  RecentServiceCard,
  StoreRemarkField,
} from '@/features/members/history/formParts';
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
import { now, useLogWriter } from '@/features/members/history/useLogWriter';
import type { MemberParams } from '@/features/members/params';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

/** "添加护理" / "编辑护理": the care log of one performed service. */
export function AddNursing({ navigation, route }: AppScreenProps<MemberParams, 'AddNursing'>) {
  // Kept from the first render, so later changes to the route's params do not switch an open form
  // to another log.
  const [params] = useState(() => route.params ?? {});
  const { key, workEffortId } = params;
  const [tags, setTags] = useState<EffectTag[]>([]);
  const before = usePhotoGroup(CARE_SLOTS);
  const after = usePhotoGroup(CARE_SLOTS);
  const writer = useLogWriter({
    kind: 'care',
    editId: key,
    serviceQuery: { workEffortId: workEffortId ?? '' },
    // Photos and tags are set here directly, while the returned fields go to the writer. Images of
    // type 11 fill the before slots and type 12 the after slots; the remark is read from the log's
    // service, not from the log itself.
    fromLog: (record) => {
      const loaded = (record.serviceDetailByWorkEffortDTO ?? undefined) as RecentService | undefined;
      before.reset(slotsFromImages(record.images, CARE_SLOTS, '11'));
      after.reset(slotsFromImages(record.images, CARE_SLOTS, '12'));
      setTags(toEffectTags(record.tags));
      return {
        content: String(record.content ?? ''),
        storeComments: String(loaded?.storeComments ?? ''),
        service: loaded,
      };
    },
    navigation,
  });
  const { isEdit, content, setContent, storeComments, setStoreComments, service } = writer;

  // The current tags go along as defaultTags because the list that comes back through the callback
  // replaces them whole and is not added to them.
  const chooseTags = () => {
    const callback = registerRouteCallback((chosen: unknown) => setTags(toEffectTags(chosen)));
    navigation.navigate('AddTags', {
      type: 'effect',
      defaultTags: tags.map((tag) => ({ ...tag, tagId: savedTagId(tag), tagName: tag.name })),
      chooseTags: callback,
    });
  };

  // Photos still uploading are waited for and saved with the log.
  const submit = () =>
    writer.submit(async ({ content, storeComments, service, storeId }) => {
      // Both groups are waited for together, and a rejection in either keeps the body from being
      // built.
      const [beforeCardUrl, afterCardUrl] = await Promise.all([before.settled(), after.settled()]);
      // completionTime is taken here, after the photos have settled, not when the button is
      // pressed. The key is passed on only when editing.
      return nursingBody(
        { content, storeComments, beforeCardUrl, afterCardUrl, tags },
        { key: isEdit ? key : undefined, workEffortId, service, storeId, completionTime: now() },
      );
    });

  // The recent service card needs at least one service name; the remark field under it is drawn
  // either way.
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
      <StoreRemarkField value={storeComments} onChange={setStoreComments} />
    </LogFormFrame>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingBottom: 24, marginTop: 16 },
  chip: {
    fontSize: font.size.s24,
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
