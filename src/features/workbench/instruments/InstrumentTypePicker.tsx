/*
 * Shows a modal list of instrument categories and hands the id of the pressed one to the caller.
 * Opening it starts a load through the query, whose cached result feeds the list. The picker never
 * hides itself: the parent owns visible and has to change it after onOk or onCancel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { WindowCanvas } from '@/ui/canvas';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { DEFAULT_AVATAR } from '@/ui/StaffInfoHeader';
import { ScrollView, Text } from '@/ui/Text';

import { instrumentCategoriesQuery } from '../queries';

export const CATEGORIES_FAILED = '获取仪器类型列表数据失败';

export type InstrumentTypePickerProps = {
  visible: boolean;
  onOk: (categoryId: Id) => void;
  /**
   * Called by the close button and also by the modal's own close request, such as the Android back
   * button.
   */
  onCancel: () => void;
};

/** The instrument categories to pick from; loaded again each time the picker opens. */
export function InstrumentTypePicker({ visible, onOk, onCancel }: InstrumentTypePickerProps) {
  // With enabled false the query does not load on mount, so a picker that is mounted but hidden
  // sends nothing; the refetch below is what loads it.
  const categories = useQuery({ ...instrumentCategoriesQuery(), enabled: false });
  // The effect depends on this function alone, which stays the same between renders. Depending on
  // the whole query result would run the effect again at each change of fetch state, and so load
  // over and over while open.
  const { refetch } = categories;

  // Each opening loads them again.
  useEffect(() => {
    if (!visible) return;
    // refetch by default resolves with an error result instead of rejecting, so the failure is
    // read from isError and no catch is needed.
    void refetch().then((result) => {
      // The categories it had stay.
      if (result.isError) Dialog.showToast({ text: CATEGORIES_FAILED });
    });
  }, [visible, refetch]);

  // The spinner appears only while there is no list yet. On later openings the former categories
  // stay visible and can be pressed while the new ones load.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <WindowCanvas>
        <View style={styles.dim}>
          <View style={styles.box} accessibilityLabel="请选择仪器类型">
            <View style={styles.titleBar}>
              <Text style={styles.title}>请选择仪器类型</Text>
              <Pressable style={styles.close} onPress={onCancel} accessibilityRole="button" accessibilityLabel="关闭">
                <Ionicons name="close" size={40} color={color.grey_999} />
              </Pressable>
            </View>
            {categories.isFetching && !categories.data ? (
              <ActivityIndicator style={styles.busy} color={color.grey_999} />
            ) : null}
            <ScrollView contentContainerStyle={styles.list}>
              {(categories.data ?? []).map((category, index) => (
                <Pressable
                  key={index}
                  style={styles.row}
                  onPress={() => onOk(category.id)}
                  accessibilityRole="button"
                  accessibilityLabel={category.name ?? ''}
                >
                  <Image source={{ uri: category.image || DEFAULT_AVATAR }} style={styles.picture} />
                  <Text style={styles.name}>{category.name ?? ''}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </WindowCanvas>
    </Modal>
  );
}

/**
 * The close button is placed absolutely so that it takes no room in the title bar and the title
 * stays centred.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: color.black_a50, alignItems: 'center', justifyContent: 'center' },
  box: { width: 620, maxHeight: 900, borderRadius: 20, backgroundColor: color.white, paddingBottom: 20 },
  titleBar: { height: 100, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.semibold },
  close: { position: 'absolute', right: 20, top: 30 },
  busy: { marginVertical: 20 },
  list: { paddingHorizontal: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderColor: color.grey_eee,
  },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: color.grey_f3f3f3 },
  name: { fontSize: font.size.s28, color: color.text_primary, marginLeft: 24 },
});
