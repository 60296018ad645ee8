/*
 * Draws the form for a new team and keeps no state of its own: the name, leader, members and the
 * sheet's rows all come from useAddTeam, and edits and presses go back to that hook. The button
 * stays disabled until the hook reports canSend.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { GradientButton } from '@/ui/GradientButton';
import { color } from '@/ui/palette';
import { StaffSelectSheet } from '@/ui/StaffSelectSheet';
import { TextInput } from '@/ui/Text';

import type { StaffParams } from '../params';
import { ChoiceRow, formRowStyles, RequiredLabel } from './FormRows';
import { useAddTeam } from './useTeams';

/** "新增员工小组": the name, the leader and the members of a new team. */
export function AboutAddStaffTeam({ navigation }: AppScreenProps<StaffParams, 'AboutAddStaffTeam'>) {
  const screen = useAddTeam(navigation);
  // The Pressable fills the page, so a tap beside the fields puts the keyboard away. It needs
  // accessible={false}: a Pressable is one accessible element by default and would hide the fields
  // and buttons inside it from a screen reader.
  return (
    <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <View style={formRowStyles.row}>
        <RequiredLabel text="小组名称" />
        <TextInput
          style={formRowStyles.input}
          value={screen.name}
          onChangeText={screen.changeName}
          placeholder="填写小组名称"
          placeholderTextColor={color.placeholder}
          accessibilityLabel="小组名称"
        />
      </View>
      <ChoiceRow label="小组组长" value={screen.leaderName} placeholder="选择小组组长" onPress={screen.chooseLeader} />
      <ChoiceRow label="小组组员" value={screen.memberNames} placeholder="选择小组组员" onPress={screen.openSheet} />
      <GradientButton
        btnText="新增"
        disabled={!screen.canSend}
        onPressBtn={screen.create}
        customStyle={styles.button}
      />
      <StaffSelectSheet
        visible={screen.isSheetOpen}
        title="选择小组组员"
        employeeList={screen.sheetRows}
        onSelect={screen.toggle}
        onSave={screen.saveMembers}
        onClose={screen.closeSheet}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  button: { marginTop: 80, marginHorizontal: 30 },
});
