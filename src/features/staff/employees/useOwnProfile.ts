import { useState, type RefObject } from 'react';

import type { StaffRecord } from '@/api/readers/staff';
import type { PickerEntry } from '@/core/pickerTypes';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import { Dialog } from '@/ui/dialog/Dialog';
import type { PhotoPickerHandle } from '@/ui/PhotoPicker';

import { useSaveOwnProfileMutation, useStaffRecordQuery } from '../queries';
import { useAvatarPick, useRecordOverlay } from './employeeHooks';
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
  const picked = useAvatarPick('加载中', (picture) => setEdits((current) => ({ ...current, picture })));
  const save = useSaveOwnProfileMutation();

  useRecordOverlay(record.isPending && record.isFetching);

  const edited: StaffRecord | undefined = record.data && { ...record.data, ...edits };
  const canSave = edited !== undefined && edited.name !== '';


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
    picked,
    submit: () => void submit(),
  };
}
