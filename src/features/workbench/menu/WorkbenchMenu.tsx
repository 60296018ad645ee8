/*
 * Draws the menu rows that belong to the signed-in staff member's post and passes presses on. The
 * rows come from `menuForPost`, which also receives the card count. A press goes through
 * `pressMenuRow`, which either hands the row to the parent for its popup or opens a route, so this
 * component holds no popup state itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { signedInStaff } from '@/core/session';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { badgeText, menuForPost, type WorkbenchMenuItem } from './menuTable';
import { NewBadge } from './NewBadge';

export type WorkbenchMenuProps = {
  /**
   * Handed on to `menuForPost` when the rows are drawn; a missing value counts as 0.
   */
  is30UserCardComingCounts?: number;
  /** A row with sub-menu rows for the post: the home shows them in its popup. */
  onShowFixedSubMenuEvent?: (row: WorkbenchMenuItem) => void;
  /** Opens a row's route with its parameters. */
  openRoute: (name: string, params: object) => void;
  /** `PlanIntervention` goes through the member picker. */
  openMemberPicker?: (params: object) => void;
};

/** Acts on a pressed menu row. */
export function pressMenuRow(row: WorkbenchMenuItem, props: Pick<WorkbenchMenuProps, 'onShowFixedSubMenuEvent' | 'openRoute'>) {
  // Sub-menu rows take precedence over the row's own route. An empty list falls through, which is
  // how the manager's 员工中心, with `subMenus: []`, goes straight to its route.
  if (row.subMenus && row.subMenus.length > 0) {
    props.onShowFixedSubMenuEvent?.(row);
    return;
  }
  // A row with neither sub-menu rows nor a route ignores the press.
  if (!row.routePath) return;
  // This path is not opened as a route: the member list opens instead, told by `productType` what
  // the member is chosen for. The row's own `routeParams` are not passed on.
  if (row.routePath === 'PlanIntervention') {
    props.openRoute('VipList', { productType: 'PlanIntervention', title: '请选择会员', onUpdate: () => undefined });
    return;
  }
  props.openRoute(row.routePath, row.routeParams ?? {});
}

/** The grid of the post's entries, four to a line. */
export function WorkbenchMenu({ is30UserCardComingCounts = 0, onShowFixedSubMenuEvent, openRoute }: WorkbenchMenuProps) {
  // Copied once: a store switch mounts the workbench anew.
  const [postcode] = useState(() => signedInStaff().postcode);
  const rows = menuForPost(postcode, is30UserCardComingCounts);
  // A post without entries, such as "60" or an empty one, gets no white panel at all.
  if (rows.length === 0) return null;
  return (
    <View style={styles.grid} accessibilityLabel="工作台菜单">
      {rows.map((row, index) => {
        // Undefined for a missing, zero or negative count, which leaves the red mark out; counts
        // above 99 read "99+".
        const count = badgeText(row.badge);
        return (
          <Pressable
            // Ids repeat in the table: the position keys the entry.
            key={index}
            style={styles.cell}
            onPress={() => pressMenuRow(row, { onShowFixedSubMenuEvent, openRoute })}
            accessibilityRole="button"
            accessibilityLabel={row.name}
          >
            <View style={styles.picture}>
              <Ionicons name={row.icon.glyph} size={60} color={row.icon.color} />
              {count ? (
                <View style={styles.count}>
                  <Text style={styles.countText}>{count}</Text>
                </View>
              ) : null}
              {row.outstanding ? <NewBadge /> : null}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The cell width of 25% is what makes four entries to a line. The count mark has a minimum width
 * only, so "99+" can widen it while a single digit stays round.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: 24,
    marginTop: 24,
    paddingVertical: 20,
    borderRadius: 20,
    backgroundColor: color.white,
  },
  cell: { width: '25%', alignItems: 'center', paddingVertical: 16 },
  picture: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  count: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 34,
    height: 34,
    paddingHorizontal: 6,
    borderRadius: 17,
    backgroundColor: color.red_f5222d,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: color.white, fontSize: font.size.s20 },
  name: { fontSize: font.size.s26, color: color.text_primary, marginTop: 10 },
});
