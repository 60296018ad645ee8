/*
 * Draws one screen for three routes and leaves state, loads and handlers to `useStaffForm`, which
 * gets the route, the navigation and two refs. What it returns decides the page: the success page
 * after an employee is created, else a load failure, else the record's rows or the editable form.
 * The photo picker and the alert sit beside the content so that the hook can open them through the
 * refs; a picked picture comes back through `screen.picked`.
 */
import { useLayoutEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { Alert, type AlertHandle } from '@/ui/Alert';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { PhotoPicker, type PhotoPickerHandle } from '@/ui/PhotoPicker';
import { ScrollView } from '@/ui/Text';

import type { StaffParams } from '../params';
import { BAR_HEIGHT, SaveButton, StaffCreated, StaffDetailBar, StaffDetailRows, StaffFormRows } from './StaffFormBlocks';
import { useStaffForm } from './useStaffForm';

type Props = AppScreenProps<StaffParams, 'AboutAddStaffInfo' | 'AboutStaffDetail' | 'AboutModifyStaffInfo'>;

/**
 * The employee form, under three routes: "新增员工" (add), "员工详情" (one
 * employee's record, with what the signed-in post may do to it) and "编辑资料" (edit).
 */
export function AboutStaffForm({ route, navigation }: Props) {
  // Both refs are null until the page below has mounted, and again while `StaffCreated` takes its
  // place, so they are for use in handlers, not during rendering.
  const photoPicker = useRef<PhotoPickerHandle>(null);
  const alert = useRef<AlertHandle>(null);
  const screen = useStaffForm(route.name, route.params, navigation, { photoPicker, alert });
  const { mode, record } = screen;

  // A layout effect sets the title before the screen is painted. It has to stay above the early
  // return, since React needs the same hooks on every render.
  useLayoutEffect(() => navigation.setOptions({ title: screen.title }), [navigation, screen.title]);

  if (screen.isCreated) return <StaffCreated onFinish={screen.finish} onContinue={screen.continueAdd} />;

  let content = null;
  // Compared with undefined, not by truthiness, so a failure with an empty message still shows the
  // retry. It goes before the record, whatever the mode.
  if (screen.recordFailure !== undefined) {
    content = <LoadFailure message={screen.recordFailure} onRetry={screen.retryRecord} />;
  } else if (mode === 'detail') {
    // While the record is loading nothing is drawn, rather than rows with blank values.
    content = record ? (
      <StaffDetailRows
        record={record}
        postcode={screen.postcode}
        canSetPassword={screen.canSetPassword}
        priceRight={screen.priceRight}
        onSwitchRight={screen.switchRight}
        onOpenPassword={screen.openPassword}
        onOpenCertificates={screen.openCertificates}
      />
    ) : null;
  } else if (mode === 'add' || record) {
    // Adding needs no record and shows the form at once; editing waits for the record, so the
    // fields do not first appear empty.
    content = (
      <>
        <StaffFormRows
          mode={mode}
          form={screen.form}
          record={record}
          postText={screen.postLabel}
          onChange={screen.change}
          onPickAvatar={screen.pickAvatar}
          onChooseSex={screen.chooseSex}
          onChoosePost={screen.choosePost}
          onChooseLevel={screen.chooseLevel}
        />
        <SaveButton isEnabled={screen.canSave} onPress={screen.save} />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={mode === 'detail' ? styles.withBar : styles.content}
        >
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            {content}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {mode === 'detail' && screen.recordFailure === undefined ? (
        <StaffDetailBar buttons={screen.bar} onPress={screen.onBar} />
      ) : null}
      <PhotoPicker ref={photoPicker} cropping w={300} h={300} onSuccess={screen.picked} />
      <Alert ref={alert} />
    </View>
  );
}

/**
 * `withBar` leaves the bar's height plus 40 free below the record's rows; the form has no bar and
 * keeps 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  content: { paddingBottom: 60 },
  withBar: { paddingBottom: BAR_HEIGHT + 40 },
});
