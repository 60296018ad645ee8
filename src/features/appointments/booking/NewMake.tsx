/*
 * Lays out the first step of a booking: payment kind, bookable items, current selection and
 * duration. State and rules come from useNewMake; the blocks get slices of it as props and report
 * presses back through its handlers, so the page holds no state of its own. kind.value steers the
 * layout: '20' without a lock adds the category chips, and '40' switches the list to cards.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderTitle } from '@/ui/HeaderTitle';
import { color } from '@/ui/palette';

import { BookableLists, CategoryChips, DurationFooter, KindTabs, SelectionBar } from './NewMakeBlocks';
import { KINDS, useNewMake } from './useNewMake';

/** "新建预约": how it is paid, what is booked and how long it takes. */
export function NewMake() {
  const navigation = useNavigation();
  // A layout effect sets the title before the screen is painted, so no other title shows first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderTitle title="新建预约" tipText="选择服务项目" /> });
  }, [navigation]);
  const booking = useNewMake();
  const { kind, selects, isLocked } = booking;
  return (
    <View style={styles.page}>
      <KindTabs kinds={KINDS} kind={kind} onKind={booking.onKind} />
      {kind.value === '20' && !isLocked ? (
        <CategoryChips
          categories={booking.categories}
          index={booking.categoryIndex}
          onIndex={booking.setCategoryIndex}
        />
      ) : null}
      <BookableLists
        isLoading={booking.isLoading}
        isCard={kind.value === '40'}
        cards={{
          list: booking.cards,
          selects,
          onItemPress: booking.onItemPress,
          isStoreSet: booking.toStore,
          onStoreSelect: booking.onStore,
        }}
        services={{
          list: booking.categories,
          selects,
          // Copies the service's id to serviceId, because a selected card item has an id of its
          // own and names its service in that field.
          onSelect: (service) => booking.choose({ ...service, serviceId: service.id }),
          curPay: kind,
          curIndex: booking.categoryIndex,
          linked: booking.linked,
        }}
      />
      <SelectionBar
        selects={selects}
        isLocked={isLocked}
        toStore={booking.toStore}
        onClearToStore={booking.clearToStore}
        onRemove={booking.remove}
      />
      <DurationFooter duration={booking.duration} onStep={booking.onStep} onNext={booking.next} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
});
