/*
 * Lays out the editor in which a store owner adds or changes an item. useProductEditor holds the
 * form, the handlers and the save state; this code maps them to fields and adds no rules of its
 * own beyond the limits it passes to the number fields. Rows shared by all kinds stand around
 * KindRows, which picks the rest by the form's kind. A finished save brings up the success panel,
 * whose buttons lead back into the hook.
 */
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { categoryText, OTHER_KIND_TEXT } from './editorRules';
import { FieldName, MY_BUTTON_HEIGHT, MyButton, SuccessStatus, SwitchProduct } from './EditorWidgets';
import { FieldCommon } from './FieldCommon';
import { FieldCraft } from './FieldCraft';
import type { ProductParams } from './params';
import { DETAIL_FAILED_TEXT } from './productRules';
import { useProductEditor } from './useProductEditor';

/**
 * Taken from the hook's return type, so a handler renamed or removed there shows up here as a type
 * error.
 */
type Editor = ReturnType<typeof useProductEditor>;

/** The rows of the form's kind: a service item's duration and scheme, a card's contents, a product's spec and code. */
function KindRows({ editor }: { editor: Editor }) {
  const { form } = editor;
  // kindIndex is a position, not the type code: 0 is a service item, 1 a card and 2 a product. The
  // spread brings in the field's handlers, while the limits are set here: typing 301 minutes gives
  // 300.
  if (form.kindIndex === 0)
    return (
      <>
        <FieldCommon label="服务时长" val={form.serviceTime} limitMin={1} limitMax={300} {...editor.serviceTime} />
        <FieldCraft
          salePercent={form.salePercent}
          handwork={form.handwork}
          handworkHigh={form.handworkHigh}
          onChange={editor.onSalePercent}
          onChanges={editor.onHandwork}
          onChangeHigh={editor.onHandworkHigh}
        />
      </>
    );
  // The field takes the chosen services as a list and reports additions and deletions through
  // separate handlers. Both number fields run from 1 to 999.
  if (form.kindIndex === 1)
    return (
      <>
        <FieldCommon
          label="包含服务项目"
          val={form.serviceIdList}
          placeholder="请选择卡项包含的服务项目"
          onPressItem={editor.onServices}
          onDelServiceItem={editor.onDeleteService}
        />
        <FieldCommon label="包含次数" val={form.usageCounts} limitMin={1} limitMax={999} {...editor.usageCounts} />
        <FieldCommon label="使用期限" val={form.serviceLife} limitMin={1} limitMax={999} {...editor.serviceLife} />
      </>
    );
  if (form.kindIndex === 2)
    return (
      <>
        <FieldCommon label="规格" val={form.spec} placeholder="请输入上架商品的规格" onChange={editor.onSpec} />
        <FieldCommon
          label="条形码"
          val={form.barCode}
          placeholder="请输入上架商品条形码"
          onChange={editor.onBarCode}
          onPressScanBtn={editor.onScan}
        />
      </>
    );
  // Another kind ("80"): this editor cannot write it, and says so.
  return <Text style={styles.notice}>{OTHER_KIND_TEXT}</Text>;
}

/** "添加商品" / "编辑商品": the owner's editor of the store's own service items, cards and products. */
export function ProductCenterAdd({ route }: AppScreenProps<ProductParams, 'ProductCenterAdd'>) {
  // Both parameters may be absent. An id opens an existing item for editing; without one, tabIdx
  // carries over the kind to start with.
  const { id, tabIdx } = route.params ?? {};
  const editor = useProductEditor(id, tabIdx);
  const { form } = editor;
  // Stands after the hook call, so the hook runs on every render whether or not the load failed.
  // Showing the form here would offer an existing item's fields without its values.
  if (editor.isEditing && editor.detail.isError)
    return <LoadFailure message={DETAIL_FAILED_TEXT} onRetry={editor.retryDetail} />;
  // Taps are "handled" so that a press on a button or row works while the keyboard is open, rather
  // than being spent on closing it. The selector uses kindIndexShown and not form.kindIndex,
  // because the list of kinds may be shorter when editing. The switch is on for status '20', and
  // the store row receives the number of stores instead of their ids. Save is disabled while a
  // request is running.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={editor.isOwner ? styles.withButton : styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SwitchProduct list={editor.kinds} cidx={editor.kindIndexShown} onPress={editor.onKind} />
        <FieldName val={form.name} onChange={editor.onName} />
        <View style={styles.group}>
          <FieldCommon
            label="分类"
            val={categoryText(form)}
            placeholder="请选择您上架产品的所属分类"
            onPressItem={editor.onCategory}
          />
          <FieldCommon
            label="原价"
            val={form.storePrice}
            placeholder="请输入上架商品的原价"
            onChange={editor.onStorePrice}
          />
          <FieldCommon label="售价" val={form.trading} placeholder="请输入上架商品的售价" onChange={editor.onTrading} />
          <KindRows editor={editor} />
        </View>
        <View style={styles.group}>
          <FieldCommon
            label="上架门店"
            val={form.storeIdList.length}
            placeholder="选择商品要上架售卖的门店"
            onPressItem={editor.onStores}
          />
          <FieldCommon label="上架售卖" val={form.status === '20'} onSwitchValueChange={editor.onStatus} />
        </View>
      </ScrollView>
      {editor.isOwner ? <MyButton onPress={editor.onSave} disabled={editor.isSaving} /> : null}
      {editor.saved ? (
        <SuccessStatus
          btns={editor.successButtons}
          note={editor.equityMissingText}
          onContinue={editor.onContinue}
          onView={editor.onView}
        />
      ) : null}
    </View>
  );
}

/**
 * Both content styles leave 40 at the end of the form. The owner's adds the height of the save
 * button to it, so the last row can be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 40 },
  withButton: { paddingBottom: MY_BUTTON_HEIGHT + 40 },
  group: { marginTop: 20 },
  notice: {
    paddingHorizontal: 30,
    paddingVertical: 30,
    fontSize: font.size.s28,
    color: color.price,
    backgroundColor: color.white,
  },
});
