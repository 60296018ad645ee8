import { createElement, useState, type RefObject } from 'react';

import type { Id } from '@/api/types/common';
import type { PickerEntry } from '@/core/pickerTypes';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff, workingStore } from '@/core/session';
import type { AlertHandle } from '@/ui/Alert';
import { Dialog } from '@/ui/dialog/Dialog';
import type { PhotoPickerHandle } from '@/ui/PhotoPicker';

import { openStaffRoute } from '../openRoute';
import type { StaffFormParams } from '../params';
import {
  useAddStaffMutation,
  useEditStaffMutation,
  usePostListQuery,
  usePriceRightMutation,
  usePriceRightQuery,
  useRemoveStaffMutation,
  useStaffRecordQuery,
} from '../queries';
import { useMissingParam } from '../useMissingParam';
import { useAvatarPick, useRecordOverlay } from './employeeHooks';
import { RemovalText } from './StaffFormBlocks';
import {
  barButtons,
  canSave,
  canSetPassword,
  deleteQuestion,
  EMPTY_FORM,
  formFailure,
  formOfRecord,
  hasPriceSwitch,
  levelOptions,
  pickerDefault,
  postOptions,
  SEX_OPTIONS,
  unbindQuestion,
  withPost,
  type FormMode,
  type StaffForm,
} from './staffRules';

/** The mode of each of the form's routes, when `type` does not name one. */
const ROUTE_MODES: Readonly<Record<string, FormMode>> = {
  AboutAddStaffInfo: 'add',
  AboutStaffDetail: 'detail',
  AboutModifyStaffInfo: 'edit',
};

export const RECORD_FAILED = '员工信息加载失败';

type Navigation = { goBack: () => void };

/**
 * The employee form in its three modes. "add" and "edit" hold the form (an
 * edit starts from the record, whichever of the record and the post list
 * arrives first) and save it once however often "保存" is pressed; "detail"
 * shows the record with what the signed-in post may do to it: delete, unbind,
 * edit, a new password and the price-change right.
 */
export type StaffFormRefs = {
  photoPicker: RefObject<PhotoPickerHandle | null>;
  alert: RefObject<AlertHandle | null>;
};

export function useStaffForm(
  routeName: string,
  params: StaffFormParams | undefined,
  navigation: Navigation,
  { photoPicker, alert }: StaffFormRefs,
) {
  const [mode] = useState<FormMode>(() => params?.type ?? ROUTE_MODES[routeName] ?? 'detail');
  const [postcode] = useState(() => signedInStaff().postcode);
  const [storeName] = useState(() => workingStore().storeName);
  const staffid: Id = params?.staffid ?? '';
  const hasRecord = mode !== 'add';
  useMissingParam(hasRecord && staffid === '', '员工不存在', () => navigation.goBack());

  const posts = usePostListQuery();
  const record = useStaffRecordQuery(hasRecord ? staffid : undefined);
  const showsPriceRight = mode === 'detail' && hasPriceSwitch(postcode);
  const priceRight = usePriceRightQuery(staffid, showsPriceRight);

  // What was typed or picked, over the record (edit) or the empty form (add).
  const [edits, setEdits] = useState<Partial<StaffForm>>({});
  const [isCreated, setIsCreated] = useState(false);
  const [pendingRight, setPendingRight] = useState<boolean>();
  const base = mode === 'edit' && record.data ? formOfRecord(record.data) : EMPTY_FORM;
  const form: StaffForm = { ...base, ...edits };
  const change = (part: Partial<StaffForm>) => setEdits((current) => ({ ...current, ...part }));

  const add = useAddStaffMutation();
  const edit = useEditStaffMutation(staffid);
  const remove = useRemoveStaffMutation(staffid);
  const picked = useAvatarPick('', (avatar) => change({ avatar }));
  const setRight = usePriceRightMutation(staffid);

  useRecordOverlay(hasRecord && record.isPending && record.isFetching);

  const options = postOptions(posts.data ?? []);

  const choosePost = () => {
    if (options.length === 0) {
      if (posts.isError) void posts.refetch();
      Dialog.showToast({ text: posts.isFetching || posts.isError ? '岗位列表加载中，请稍后再试' : '暂无可选岗位' });
      return;
    }
    Dialog.showPicker({
      title: '选择员工岗位',
      data: options,
      default: pickerDefault(options, form.post, '20'),
      onConfirm: (entry: PickerEntry) => change(withPost(String(entry.value))),
    });
  };

  const chooseLevel = () => {
    const levels = levelOptions(form.post);
    if (levels.length === 0) {
      Dialog.showToast({ text: '请先选择岗位' });
      return;
    }
    Dialog.showPicker({
      title: '选择员工级别',
      data: levels,
      default: pickerDefault(levels, form.level, '10'),
      onConfirm: (entry: PickerEntry) => change({ level: String(entry.value) }),
    });
  };

  const chooseSex = () =>
    Dialog.showPicker({
      title: '选择性别',
      data: SEX_OPTIONS,
      default: form.sex || 20,
      onConfirm: (entry: PickerEntry) => change({ sex: entry.value === 10 ? 10 : 20 }),
    });


  const save = async () => {
    if (!canSave(mode, form)) return;
    const failure = formFailure(mode, form);
    if (failure) {
      Dialog.showToast({ text: failure.text, duration: failure.durationMs });
      return;
    }
    const outcome = await (mode === 'add' ? add.run(form) : edit.run(form));
    if (!outcome) return;
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '保存失败') });
      return;
    }
    if (mode === 'add') {
      Dialog.close();
      setIsCreated(true);
      return;
    }
    navigation.goBack();
    Dialog.showToast({ text: '保存成功', type: 'success' });
  };

  const confirmRemoval = (kind: 'delete' | 'unbind') => {
    const shown = record.data;
    if (!shown) return;
    const question = kind === 'delete' ? deleteQuestion(shown) : unbindQuestion(shown, storeName);
    // The action is the muted left button; "取消" and the back key only close the dialog.
    void alert.current?.show({
      type: 'tip',
      title: question.title,
      content: createElement(RemovalText, question),
      cancelText: question.action,
      confirmText: '取消',
      animationType: 'none',
      onCancelPress: () => void removeEmployee(kind),
    });
  };

  const removeEmployee = async (kind: 'delete' | 'unbind') => {
    const outcome = await remove.run(kind);
    if (!outcome) return;
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '操作失败') });
      return;
    }
    navigation.goBack();
    Dialog.showToast({ text: kind === 'delete' ? '删除成功' : '解绑成功', type: 'success' });
  };

  const switchRight = async (isOn: boolean) => {
    if (setRight.isBusy) return;
    setPendingRight(isOn);
    const outcome = await setRight.run(isOn ? 1 : 0);
    setPendingRight(undefined);
    if (outcome?.isOk) Dialog.showToast({ text: '操作成功' });
  };

  const isRecordShown = hasRecord && record.isSuccess;
  return {
    mode,
    title: params?.title ?? '',
    form,
    record: record.data,
    /** A record that could not be loaded: why, and a way to try again, in place of the record. */
    recordFailure: hasRecord && record.isError && !record.data ? failureText(record.error, RECORD_FAILED) : undefined,
    retryRecord: () => void record.refetch(),
    isCreated,
    canSave: canSave(mode, form),
    isSaving: add.isBusy || edit.isBusy,
    change,
    choosePost,
    chooseLevel,
    chooseSex,
    postLabel: options.find((entry) => entry.value === form.post)?.label ?? '',
    pickAvatar: () => photoPicker.current?.showActionSheet(),
    picked,
    save: () => void save(),
    // The bar, the password link and the switch only once the record is shown: never for an empty one.
    bar: isRecordShown ? barButtons(postcode) : [],
    canSetPassword: isRecordShown && canSetPassword(postcode),
    priceRight: isRecordShown && showsPriceRight ? (pendingRight ?? priceRight.data === true) : undefined,
    switchRight: (isOn: boolean) => void switchRight(isOn),
    postcode,
    onBar: (button: 'delete' | 'unbind' | 'edit') => {
      if (button === 'edit') openStaffRoute('AboutModifyStaffInfo', { staffid, title: '编辑资料', type: 'edit' });
      else confirmRemoval(button);
    },
    openPassword: () => openStaffRoute('AboutModifyStaffPwd', { staffid, type: 'shopkeeper' }),
    openCertificates: () => openStaffRoute('Certificate', { employeeId: staffid }),
    /** "完成": back to the opener, whose list has loaded again. */
    finish: () => navigation.goBack(),
    /** "继续添加": an empty form; the post list stays. */
    continueAdd: () => {
      setEdits({});
      setIsCreated(false);
    },
  };
}
