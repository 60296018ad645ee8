import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { WindowCanvas } from '@/ui/canvas';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { subMenuLayout, type WorkbenchMenuItem } from './menuTable';

/** How long after the box closes the pressed entry acts. */
export const SUB_MENU_DELAY_MS = 500;

export type FixedSubMenuHandle = { show: (rows: WorkbenchMenuItem[] | undefined) => void; hide: () => void };

export type FixedSubMenuProps = {
  ref?: Ref<FixedSubMenuHandle>;
  openRoute: (name: string, params: object) => void;
  checkModeStatus?: (row: WorkbenchMenuItem) => void;
  scanCode?: () => void;
};

/** What a pressed entry does once the box has closed. */
export function actOnSubMenuRow(row: WorkbenchMenuItem, props: Omit<FixedSubMenuProps, 'ref'>) {
  if (row.routePath === 'Mode') props.checkModeStatus?.(row);
  else if (row.routePath === 'bindInstrument') props.scanCode?.();
  else if (row.routePath) props.openRoute(row.routePath, row.routeParams ?? {});
}

/** The popup box of a menu row's sub-menu rows over the whole screen; a tap anywhere but on an entry closes it. */
export function FixedSubMenu({ ref, openRoute, checkModeStatus, scanCode }: FixedSubMenuProps) {
  const [rows, setRows] = useState<WorkbenchMenuItem[] | undefined>();
  const scale = useState(() => new Animated.Value(0))[0];

  useImperativeHandle(ref, () => ({
    show: (next) => {
      if (!next || next.length === 0) return;
      setRows(next);
      // Only the first opening grows from nothing; later ones start at full size.
      Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
    },
    hide: () => setRows(undefined),
  }));

  if (!rows) return null;
  const layout = subMenuLayout(rows);
  const press = (row: WorkbenchMenuItem) => {
    if (!row.routePath) return;
    setRows(undefined);
    setTimeout(() => actOnSubMenuRow(row, { openRoute, checkModeStatus, scanCode }), SUB_MENU_DELAY_MS);
  };

  // A modal window: on web the keyboard stays in it, Escape closes it and the focus goes back to the menu entry.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => setRows(undefined)}
      {...(Platform.OS === 'web' ? { 'aria-label': '子菜单' } : null)}
    >
      <WindowCanvas>
        <Pressable style={styles.cover} onPress={() => setRows(undefined)} accessibilityLabel="关闭菜单">
          <Animated.View testID="subMenu.box" style={[styles.box, { transform: [{ scale }] }]} pointerEvents="box-none">
            {layout?.lines.map((line, lineIndex) => (
              <View key={lineIndex} style={styles.line} pointerEvents="box-none">
                {line.map((row, index) => (
                  <Pressable
                    key={`${lineIndex}-${index}`}
                    style={styles.entry}
                    onPress={() => press(row)}
                    accessibilityRole="button"
                    accessibilityLabel={row.name}
                  >
                    <Ionicons
                      name={row.icon.glyph}
                      size={(layout.isSmall ? 0.8 : 1) * Math.min(row.icon.w, row.icon.h)}
                      color={row.icon.color}
                    />
                    <Text style={[styles.name, layout.isSmall && styles.smallName]}>{row.name}</Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </Animated.View>
        </Pressable>
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: 500,
    height: 500,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.9)',
    justifyContent: 'space-evenly',
  },
  line: { flexDirection: 'row', justifyContent: 'space-evenly' },
  entry: { alignItems: 'center', padding: 8 },
  name: { color: color.white, fontSize: font.size.s26, marginTop: 10 },
  smallName: { fontSize: font.size.s22 },
});
