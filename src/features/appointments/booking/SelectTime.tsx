import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScrollView } from '@/ui/Text';

import { ChoiceRow, DayTabs, EmptyRow, FirstLoadFailure, HalfTabs, SlotGrid, SubmitButton } from './SelectTimeBlocks';
import { useSelectTime } from './useSelectTime';

/** "选择技师、预约时间": technician, bed, day and arrival time of a booking or a change. */
export function SelectTime() {
  const booking = useSelectTime();
  const { firstLoad, beds } = booking;
  return (
    <View style={styles.page}>
      {firstLoad.failure !== undefined ? (
        <FirstLoadFailure failure={firstLoad.failure} onRetry={booking.retry} />
      ) : !firstLoad.isDone ? (
        <ActivityIndicator size="large" style={styles.spinner} />
      ) : (
        <ScrollView style={styles.body}>
          <ChoiceRow
            title="技师："
            items={booking.attendants}
            keyOf={(entry) => String(entry.attendantId)}
            labelOf={(entry) => entry.attendantName ?? ''}
            isChosen={(entry) => String(entry.attendantId) === String(booking.current?.attendantId)}
            onChoose={booking.onAttendant}
          />
          {booking.attendants.length === 0 ? <EmptyRow /> : null}
          {beds ? (
            <ChoiceRow
              title="床位："
              groupLabel="床位"
              items={beds}
              keyOf={(bed) => String(bed.id)}
              labelOf={(bed) => bed.bed_name ?? ''}
              isChosen={(bed) => String(bed.id) === String(booking.bedId)}
              onChoose={(bed) => booking.setBedId(bed.id)}
            />
          ) : null}
          <DayTabs days={booking.days} day={booking.day} onDay={booking.onDay} />
          <HalfTabs labels={booking.labels} half={booking.half} onHalf={booking.setHalf} />
          <SlotGrid slots={booking.slots} time={booking.time} isLimited={booking.isLimited} onSlot={booking.onSlot} />
        </ScrollView>
      )}
      <SubmitButton
        label={booking.isChange ? '确认修改' : '提交预约'}
        isBusy={booking.isBusy}
        onPress={() => void booking.commit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  spinner: { flex: 1 },
  body: { flex: 1, padding: 24 },
});
