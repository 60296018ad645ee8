import { useEffect, useState, type RefObject } from 'react';

import type { StaffRecord } from '@/api/readers/staff';
import { reasonText } from '@/core/files/reason';
import type { PickerEntry } from '@/core/pickerTypes';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import { Dialog } from '@/ui/dialog/Dialog';
import type { PhotoPickerHandle, PickedPicture } from '@/ui/PhotoPicker';

import { useAvatarUploadMutation, useSaveOwnProfileMutation, useStaffRecordQuery } from '../queries';
import { RECORD_FAILED } from './useStaffForm';

type Edits = Partial<Pick<StaffRecord, 'name' | 'sex' | 'picture'>>;

export const SEX_CHOICES: readonly PickerEntry[] = [
  { label: '男', value: 'M' },
  { label: '女', value: 'F' },
];

/**
 * The own profile: the signed-in employee's record with the avatar, name and
 * sex as edited. A picked avatar is uploaded at once but kept only by "确定";
 * a saved profile goes back once the signed-in state holds the new name and
 * avatar. A failure keeps every edit, so "确定" can be pressed again.
 */
export function useOwnProfile(goBack: () => void, photoPicker: RefObject<PhotoPickerHandle | null>) {
  const [ownId] = useState(() => signedInStaff().id);
  const record = useStaffRecordQuery(ownId);
  const [edits, setEdits] = useState<Edits>({});
  const upload = useAvatarUploadMutation('加载中');
  const save = useSaveOwnProfileMutation();

  const isFirstLoad = record.isPending && record.isFetching;
  useEffect(() => {
    if (!isFirstLoad) return undefined;
    Dialog.showLoading({ text: '加载中' });
    return () => Dialog.closeLoading();
  }, [isFirstLoad]);
  useEffect(() => () => Dialog.closePicker(), []);

  const edited: StaffRecord | undefined = record.data && { ...record.data, ...edits };
  const canSave = edited !== undefined && edited.name !== '';

  const picked = async (picture: PickedPicture) => {
    const outcome = await upload.run(picture.path);
    if (!outcome) return;
    if (outcome.isOk) {
      Dialog.closeLoading();
      setEdits((current) => ({ ...current, picture: outcome.data }));
    } else Dialog.showToast({ text: reasonText(outcome.error, '上传失败，请重试！') });
  };

  const submit = async () => {
    if (!edited || !canSave) return;
    const outcome = await save.run(edited);
    // A refusal's toast (the request's) has replaced the overlay; the screen keeps the edits.
    if (outcome?.isOk) goBack();
  };

  return {
    record: edited,
    failure: record.isError && !record.data ? failureText(record.error, RECORD_FAILED) : undefined,
    retry: () => void record.refetch(),
    canSave,
    changeName: (name: string) => setEdits((current) => ({ ...current, name })),
    chooseSex: () =>
      Dialog.showPicker({
        title: '选择性别',
        data: SEX_CHOICES,
        default: edited?.sex || 'F',
        onConfirm: (entry: PickerEntry) => setEdits((current) => ({ ...current, sex: String(entry.value) })),
      }),
    pickAvatar: () => photoPicker.current?.showActionSheet(),
    picked: (picture: PickedPicture) => void picked(picture),
    submit: () => void submit(),
  };
}
