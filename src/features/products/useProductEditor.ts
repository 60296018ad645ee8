/*
 * Holds the state and actions of one product form, used both for adding an item and for editing a
 * loaded one. Most field handlers merge a small change into a single form object, and the category
 * picker, the scanner and the two chooser screens write back the same way through callbacks.
 * Saving checks the form first, then sends a snapshot of it. For a new item it may also loop over
 * retries of the equity record before the saved result is set. The saved result decides the
 * success buttons, and continuing clears it so that the form can serve the next item.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { services } from '@/core/services';
import { signedInStaff, workingStoreId } from '@/core/session';
import type { Navigate } from '@/navigation/openRoute';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import type { StepperValue } from '@/ui/NumberStepper';

import {
  CODE_LIMIT,
  categoryKeys,
  categoryMissingText,
  cleanAmount,
  equityFailureText,
  equityRecord,
  EQUITY_MISSING_TEXT,
  formFromDetail,
  formProblem,
  initialForm,
  kindCode,
  leftStepper,
  nextItemForm,
  pickedCategory,
  productBody,
  withKind,
  type EditorForm,
  type ServiceChoice,
} from './editorRules';
import { openCardServices, openProductDetail, openStoreChooser } from './openRoute';
import type { ProductParams } from './params';
import { PRODUCT_TABS } from './productRules';
import { useCategoryTrees, useProductDetailQuery, useProductEquityMutation, useSaveProductMutation } from './queries';
import type { ChooserStore } from './storeChooserRules';

export const SCAN_TITLE = '扫商品条形码';
const SAVE_FAILED_TEXT = '保存失败';

/**
 * Outcome of the last successful save. `isEquityMissing` is true when the item itself was saved
 * but its equity record was not confirmed, so the two can differ.
 */
type Saved = { id: string; isNew: boolean; isEquityMissing: boolean };

/** Keys of the form whose text is cleaned as an amount on every change. */
type AmountField = 'storePrice' | 'trading' | 'salePercent' | 'handwork' | 'handworkHigh';
/**
 * Keys of the form fed by number steppers; they take the stepper's value rather than cleaned text.
 */
type StepperField = 'serviceTime' | 'usageCounts' | 'serviceLife';

/** "提示" with the refusal's text and "我知道了"; the form stays for another try. */
const showRefusal = (msg: string) =>
  services
    .showAlert({
      type: 'tip',
      title: '提示',
      content: msg || SAVE_FAILED_TEXT,
      confirmText: '我知道了',
      showCanelBtn: true,
    })
    .catch(() => undefined);

/**
 * The product editor: a new item on the kind it was opened on, or one of the
 * store's own items; the form by kind, its checks, the save (sent once per
 * burst) with the new item's default commission record, and the success page.
 */
export function useProductEditor(id: Id | undefined, tabIdx: number | undefined) {
  // The hook pushes, replaces and retitles through this one navigation object; the cast below only
  // changes the type that the route openers see.
  const navigation = useNavigation<StackNavigationProp<ProductParams>>();
  const navigate = navigation.navigate as unknown as Navigate;
  // Read once through a lazy initializer, so the role and the store stay fixed while the screen is
  // mounted, even if the session changes underneath.
  const [postcode] = useState(() => signedInStaff().postcode);
  const [storeId] = useState(() => workingStoreId());
  const isEditing = id !== undefined;
  // The initial form is built on the first render only; a later change of `tabIdx` does not reset
  // what has been typed.
  const [form, setForm] = useState<EditorForm>(() => initialForm(tabIdx, storeId));
  const [saved, setSaved] = useState<Saved | undefined>();
  const trees = useCategoryTrees();
  // Hooks cannot be called conditionally, so the detail query is set up when adding too, with
  // `isEditing` passed along to tell the two cases apart.
  const detail = useProductDetailQuery(id ?? '', isEditing);
  const save = useSaveProductMutation();
  const equity = useProductEquityMutation();

  useLayoutEffect(() => navigation.setOptions({ title: isEditing ? '编辑商品' : '添加商品' }), [navigation, isEditing]);

  // The loaded item fills the form once, over anything typed before it arrived.
  const [filledFrom, setFilledFrom] = useState<unknown>();
  // Setting state during render makes React render again at once, before the empty form is
  // painted. The `undefined` guard is what ends that cycle, and it also keeps a later refetch from
  // overwriting the user's edits.
  if (detail.data && filledFrom === undefined) {
    setFilledFrom(detail.data);
    setForm(formFromDetail(detail.data));
  }
  // Pending alone is not enough: a query that has no data but is not fetching would keep the
  // overlay up. A refetch behind loaded data shows no overlay either.
  const isDetailLoading = isEditing && detail.isPending && detail.isFetching;
  // The cleanup closes the overlay both when loading ends and when the screen unmounts midway.
  useEffect(() => {
    if (!isDetailLoading) return undefined;
    Dialog.showLoading({ text: '' });
    return () => Dialog.closeLoading();
  }, [isDetailLoading]);

  // Merges into the latest form instead of the one from the render that made the callback. Scans,
  // pickers and chooser screens answer much later, and would otherwise write old values over newer
  // edits.
  const patch = useCallback((change: Partial<EditorForm>) => setForm((current) => ({ ...current, ...change })), []);
  const amount = (field: AmountField) => (typed: string) => patch({ [field]: cleanAmount(typed) });
  // Typing stores the value as it stands, which may be a half-finished entry; leaving the field
  // passes it through `leftStepper`. The plus and minus buttons already give a number, so it is
  // stored directly.
  const stepper = (field: StepperField) => ({
    onInputNumberChange: ({ value }: { value: StepperValue }) => patch({ [field]: value }),
    onInputNumberBlur: ({ value }: { value: number }) => patch({ [field]: leftStepper(value) }),
    onInputNumberPlus: ({ value }: { value: number }) => patch({ [field]: value }),
    onInputNumberMinus: ({ value }: { value: number }) => patch({ [field]: value }),
  });

  // A kind without a code, a tree that has not loaded and an empty tree all end in the same toast,
  // so the picker opens only with something to pick.
  const chooseCategory = () => {
    const code = kindCode(form.kindIndex);
    const tree = code ? trees.data?.[code as '30' | '10' | '40'] : undefined;
    if (!tree || tree.length === 0) {
      Dialog.showToast({ text: categoryMissingText(form.kindIndex) });
      return;
    }
    const keys = categoryKeys(form.kindIndex);
    // Captured here so that the pick is read by the kind whose tree was shown, whatever the form
    // holds when the picker is confirmed.
    const { kindIndex } = form;
    Dialog.showCategoryPicker({
      data: tree as Record<string, unknown>[],
      label_text: keys.label,
      value_text: keys.value,
      default: [form.categoryId, form.subCategoryId],
      onConfirm: (pick) => patch(pickedCategory(pick, kindIndex)),
    });
  };

  const scan = async () => {
    try {
      const code = await Dialog.showScanCode({ title: SCAN_TITLE });
      // The scan result is turned into a string before cutting, since a numeric code has no
      // `slice`; characters beyond `CODE_LIMIT` are dropped.
      patch({ barCode: String(code).slice(0, CODE_LIMIT) });
    } catch {
      // A closed or failed scan changes nothing.
    }
  };

  /** Sends the new item's record again after "重试", until it is kept or the owner lets it be. */
  const settleEquity = async (productId: string, firstFailure: string, sent: EditorForm): Promise<boolean> => {
    let failure = firstFailure;
    for (;;) {
      // Confirming resolves the alert and any rejection counts as "no", so the loop gets a plain
      // boolean and never throws from the dialog.
      const isRetry = await services
        .showAlert({
          type: 'tip',
          title: '提示',
          content: equityFailureText(failure),
          confirmText: '重试',
          cancelText: '我知道了',
        })
        .then(
          () => true,
          () => false,
        );
      if (!isRetry) return false;
      Dialog.showLoading({ text: '' });
      // Only the equity record is sent again, with the id already given to the item. Repeating the
      // whole save here could create a second item.
      const outcome = await equity.run(equityRecord(productId, sent));
      if (!outcome) return false;
      if (outcome.isOk) return true;
      // The overlay has to go before the next round's alert, which shows the newest failure text
      // instead of the first one.
      Dialog.closeLoading();
      failure = outcome.error.message;
    }
  };

  const onSave = async () => {
    const problem = formProblem(form);
    if (problem) {
      Dialog.showToast({ text: problem });
      return;
    }
    // Editing an item that could not be loaded sends nothing.
    if (isEditing && !detail.data) return;
    // The request body, the equity record and its retries are all built from this one snapshot, so
    // edits made while the save runs cannot mix into them.
    const sent = form;
    Dialog.showLoading({ text: '' });
    // A new item has no id until the save answers, so a function that builds its equity record is
    // passed instead of the record. When editing, no such function is given, and the loaded item's
    // id is preferred over the route's.
    const outcome = await save.run({
      body: productBody(sent, isEditing ? (detail.data?.id ?? id) : undefined),
      ...(isEditing ? {} : { equityFor: (productId: string) => equityRecord(productId, sent) }),
    });
    // A run without an outcome is neither success nor refusal: no alert is shown and `saved` stays
    // as it was.
    if (!outcome) return;
    if (!outcome.isOk) {
      // The request function's toast of the refusal has taken the overlay's place.
      Dialog.closeLoading();
      void showRefusal(outcome.error.message);
      return;
    }
    const { id: savedId, equityFailure } = outcome.data;
    let isEquityMissing = false;
    // Tested against `undefined`, so a failure with an empty message still leads to the retry
    // dialog.
    if (equityFailure !== undefined) {
      Dialog.closeLoading();
      isEquityMissing = !(await settleEquity(savedId, equityFailure, sent));
    }
    Dialog.close();
    // Reached whether the equity record was kept or given up: the item exists by now, so the
    // success page shows either way and only the flag differs.
    setSaved({ id: savedId, isNew: !isEditing, isEquityMissing });
  };

  // Adding offers every tab. Editing offers just the tab matching the loaded item's type, and
  // nothing until the item has arrived.
  const kinds = isEditing
    ? detail.data
      ? PRODUCT_TABS.filter((tab) => tab.value === detail.data?.type)
      : []
    : PRODUCT_TABS;

  // The success buttons follow `saved`: none before a save, "查看商品" after an edit, "继续添加" after an
  // addition, joined by "查看商品" only if the save returned an id.
  return {
    form,
    isEditing,
    isOwner: postcode === '10',
    detail,
    kinds,
    saved,
    equityMissingText: saved?.isEquityMissing ? EQUITY_MISSING_TEXT : undefined,
    successButtons: saved ? (saved.isNew ? ['继续添加', ...(saved.id ? ['查看商品'] : [])] : ['查看商品']) : [],
    isSaving: save.isBusy || equity.isBusy,
    onSave: () => void onSave(),
    retryDetail: () => void detail.refetch(),
    // With one kind (editing) the index is its own; adding, the kind's place.
    kindIndexShown: isEditing ? 0 : form.kindIndex,
    onKind: (_entry: unknown, index: number) => setForm((current) => withKind(current, index)),
    onName: (name: string) => patch({ name }),
    onSpec: (spec: string) => patch({ spec }),
    onBarCode: (barCode: string) => patch({ barCode }),
    onStorePrice: amount('storePrice'),
    onTrading: amount('trading'),
    onSalePercent: amount('salePercent'),
    onHandwork: amount('handwork'),
    onHandworkHigh: amount('handworkHigh'),
    serviceTime: stepper('serviceTime'),
    usageCounts: stepper('usageCounts'),
    serviceLife: stepper('serviceLife'),
    // The switch is stored as a status code: on gives '20', off gives '30'.
    onStatus: (isOn: boolean) => patch({ status: isOn ? '20' : '30' }),
    onCategory: chooseCategory,
    onScan: () => void scan(),
    // The chooser receives a registered reference to the callback. Its answer replaces the whole
    // list with store ids, and an undefined answer empties it.
    onStores: () =>
      openStoreChooser(navigate, {
        stores: form.storeIdList,
        afterChosedStore: registerRouteCallback((stores: ChooserStore[] | undefined) =>
          patch({ storeIdList: (stores ?? []).map((store) => store.id) }),
        ),
      }),
    // The answer is copied into a new array, so the form does not share one with the chooser.
    onServices: () =>
      openCardServices(navigate, {
        services: form.serviceIdList,
        afterChosedService: registerRouteCallback((chosen: ServiceChoice[] | undefined) =>
          patch({ serviceIdList: [...(chosen ?? [])] }),
        ),
      }),
    // Ids are compared as strings, so 12 and '12' count as the same service; every entry with that
    // id is removed.
    onDeleteService: (entry: ServiceChoice) =>
      setForm((current) => ({
        ...current,
        serviceIdList: current.serviceIdList.filter((service) => String(service.id) !== String(entry.id)),
      })),
    // Resetting the form and clearing `saved` belong together: clearing alone would bring the
    // previous item's form back.
    onContinue: () => {
      setForm((current) => nextItemForm(current, storeId));
      setSaved(undefined);
    },
    // The detail takes the editor's place on the stack.
    onView: () => {
      // An item saved without an id opens nothing. Replacing, unlike pushing, means that going
      // back from the detail does not land on this finished form.
      if (saved?.id) openProductDetail(navigation.replace as unknown as Navigate, { id: saved.id });
    },
  };
}
