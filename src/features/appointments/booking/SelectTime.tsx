/*
 * Shows the choice of technician, bed, day and time, with a submit button below that stays in
 * place in all load states. useSelectTime holds the choices and the requests; the page turns its
 * load state into rows, spinners or failure messages and passes presses back. The order is day,
 * then technicians, then beds: a failure at one stage is shown in its own place with its own
 * retry.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import { ChoiceRow, DayTabs, EmptyRow, FirstLoadFailure, HalfTabs, SlotGrid, SubmitButton } from './SelectTimeBlocks';
import { useSelectTime } from './useSelectTime';

/** "选择技师、预约时间": technician, bed, day and arrival time of a booking or a change. */
export function SelectTime() {
  const booking = useSelectTime();
  // dayLoad covers the technicians and slots of the chosen day and beds is a separate load. A bed
  // failure is tested first, so its message replaces the row; without failure or beds nothing is
  // drawn there.
  const { dayLoad, beds } = booking;
  // Until the days are known, a failure or spinner fills the page. After that the day tabs stay
  // up, so when another day fails or has no technicians the user can still move on. Technicians,
  // beds and slots are drawn only in the 'read' state, which keeps those of the previous day from
  // being chosen. Ids are compared as strings, so 505 and '505' count as the same technician.
  return (
    <View style={styles.page}>
      {!booking.hasDays && dayLoad.state === 'failed' ? (
        <FirstLoadFailure failure={dayLoad.failure} onRetry={booking.retry} />
      ) : !booking.hasDays ? (
        <ActivityIndicator size="large" style={styles.spinner} />
      ) : (
        <ScrollView style={styles.body}>
          {dayLoad.state === 'read' ? (
            <>
              <ChoiceRow
                title="技师："
                items={booking.attendants}
                keyOf={(entry) => String(entry.attendantId)}
                labelOf={(entry) => entry.attendantName ?? ''}
                isChosen={(entry) => String(entry.attendantId) === String(booking.current?.attendantId)}
                onChoose={booking.onAttendant}
              />
              {booking.attendants.length === 0 ? <EmptyRow /> : null}
              {booking.bedFailure !== undefined ? (
                <LoadFailure isCompact message={booking.bedFailure} onRetry={booking.retryBeds} />
              ) : beds ? (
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
            </>
          ) : null}
          <DayTabs days={booking.days} day={booking.day} onDay={booking.onDay} />
          {dayLoad.state === 'failed' ? (
            <LoadFailure isCompact message={dayLoad.failure} onRetry={booking.retry} />
          ) : dayLoad.state === 'loading' ? (
            <ActivityIndicator size="large" style={styles.daySpinner} accessibilityLabel="正在加载" />
          ) : (
            <>
              <HalfTabs labels={booking.labels} half={booking.half} onHalf={booking.setHalf} />
              <SlotGrid
                slots={booking.slots}
                time={booking.time}
                isLimited={booking.isLimited}
                onSlot={booking.onSlot}
              />
            </>
          )}
        </ScrollView>
      )}
      <SubmitButton
        label={booking.isChange ? '确认修改' : '提交预约'}
        isBusy={booking.isBusy}
        isDisabled={!booking.canSubmit}
        onPress={() => void booking.commit()}
      />
    </View>
  );
}

/**
 * spinner fills the page before the days are known; daySpinner has a fixed padding because it sits
 * inside the scroll view under the day tabs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.white },
  spinner: { flex: 1 },
  daySpinner: { paddingVertical: 60 },
  body: { flex: 1, padding: 24 },
});
