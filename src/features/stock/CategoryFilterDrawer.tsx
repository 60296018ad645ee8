/*
 * Draws the category chips of a product filter and the right-hand drawer that holds them. Neither
 * component keeps state: the open flag comes from the parent, while options, selection and
 * handlers come from the object that `useCategoryDrawer` returned to that parent. A chip press
 * goes out through `onToggle`, and the chip changes its look when a new `selection` comes back in.
 * Swipes and taps that open or close the drawer are reported through `onOpenChange`, so the
 * parent's flag has to follow them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { Id } from '@/api/types/common';
import { DrawerFooter } from '@/ui/DrawerFooter';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import { isCategorySelected, type CategoryOption } from './stockRules';
import type { useCategoryDrawer } from './useCategoryDrawer';

/**
 * The drawer's side panel takes this as a fixed width, so it doesn't grow or shrink with the
 * screen.
 */
export const DRAWER_WIDTH = 520;

export type CategoryFilterDrawerProps = {
  options: readonly CategoryOption[];
  selection: readonly Id[];
  /**
   * Receives the option's key exactly as the option carries it, so a handler has to accept the
   * empty string as well as an id.
   */
  onToggle: (key: Id | '') => void;
  onReset: () => void;
  onConfirm: () => void;
};

/** "商品筛选": the product categories as chips, "重置" and "确定". */
export function CategoryFilterDrawer({ options, selection, onToggle, onReset, onConfirm }: CategoryFilterDrawerProps) {
  return (
    <View style={styles.drawer} accessibilityLabel="商品筛选">
      <View style={styles.titleBar}>
        <Text style={styles.title}>商品筛选</Text>
      </View>
      <ScrollView style={styles.body} keyboardDismissMode="on-drag">
        <Text style={styles.section}>商品分类</Text>
        <View style={styles.chips}>
          {options.map((option) => {
            // One test feeds the checkbox state, the chip's background and its text colour, so
            // what is announced and what is drawn can't differ.
            const isChosen = isCategorySelected(selection, option.key);
            return (
              <Pressable
                key={String(option.key)}
                accessibilityRole="checkbox"
                aria-checked={isChosen}
                accessibilityLabel={option.label}
                onPress={() => onToggle(option.key)}
                style={[styles.chip, isChosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, isChosen && styles.chipTextChosen]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <DrawerFooter onReset={onReset} onConfirm={onConfirm} />
    </View>
  );
}

/** A screen with the category drawer at its right, opened by `open` (or pulled in from the edge). */
export function CategoryDrawerLayout({
  open,
  onOpenChange,
  drawer,
  children,
}: {
  /**
   * The drawer is controlled: this flag decides whether it shows, and a parent that ignores
   * `onOpenChange` would fall out of step after a swipe.
   */
  open: boolean;
  onOpenChange: (isOpen: boolean) => void;
  /**
   * Taken from the hook's return type through a type-only import, so a change to the hook's result
   * shows up here as a type error and no runtime import is added.
   */
  drawer: ReturnType<typeof useCategoryDrawer>;
  children: ReactNode;
}) {
  return (
    <Drawer
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      style={styles.layout}
      drawerPosition="right"
      drawerType="front"
      keyboardDismissMode="on-drag"
      drawerStyle={styles.drawerSide}
      renderDrawerContent={() => (
        <CategoryFilterDrawer
          options={drawer.options}
          selection={drawer.selection}
          onToggle={drawer.toggle}
          onReset={drawer.reset}
          onConfirm={drawer.confirm}
        />
      )}
    >
      {children}
    </Drawer>
  );
}

/**
 * `chipChosen` and `chipTextChosen` hold just the colours that differ, and they must come after
 * the base style in the array to win. A chip is 60 high with a radius of 30, half its height,
 * which gives it fully round ends.
 */
const styles = StyleSheet.create({
  layout: { flex: 1, backgroundColor: color.page_bg },
  drawerSide: { width: DRAWER_WIDTH, backgroundColor: color.white },
  drawer: { flex: 1, backgroundColor: color.white },
  titleBar: {
    height: 96,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.grey_e5e5e5,
  },
  title: { fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.semibold },
  body: { flex: 1, paddingHorizontal: 28 },
  section: { marginTop: 28, fontSize: font.size.s28, color: color.text_primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, marginTop: 20 },
  chip: {
    minWidth: 140,
    height: 60,
    paddingHorizontal: 20,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.grey_f5f5f5,
  },
  chipChosen: { backgroundColor: color.slate_393e4c },
  chipText: { fontSize: font.size.s24, color: color.text_primary },
  chipTextChosen: { color: color.white },
});
