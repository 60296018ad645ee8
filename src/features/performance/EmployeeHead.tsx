import { StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type EmployeeHeadProps = {
  name: string;
  /** The picture; the default avatar when empty. */
  avatar?: unknown;
  /** The staff level, shown as a tag when not empty. */
  level?: unknown;
};

/** An employee's picture, name and level tag, at the head of the performance cards. */
export function EmployeeHead({ name, avatar, level }: EmployeeHeadProps) {
  const tag = level === undefined || level === null ? '' : String(level);
  return (
    <View style={styles.head}>
      <Avatar avatar={typeof avatar === 'string' && avatar ? avatar : undefined} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      {tag ? (
        <View style={styles.level}>
          <Text style={styles.levelText}>{tag}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { marginLeft: 16, flexShrink: 1, fontSize: font.size.s30, color: color.text_primary },
  level: { marginLeft: 12, paddingHorizontal: 12, paddingVertical: 2, borderRadius: 16, backgroundColor: color.blue_e8f1fc },
  levelText: { fontSize: font.size.s20, color: color.primary },
});
