/*
 * Lists the categories handed over in the route parameters and sends a tapped one on to the next
 * commission setting screen. serviceTypeTarget picks the destination from the parameters alone,
 * and the component only carries out the navigation.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import type { ChooseServiceTypeParams, ChoiceParam, CommissionParams } from './params';
import { PickerCard } from './SettingBlocks';

/**
 * Checking the name also settles the type of params, which lets each navigate call below pass
 * matching parameters.
 */
type Opened =
  | { name: 'HSEditScene'; params: CommissionParams['HSEditScene'] }
  | { name: 'ChooseStaffLevel'; params: CommissionParams['ChooseStaffLevel'] };

/** What a category opens: the editor (hand-work, or cards of a level), else the level picker for that kind. */
export function serviceTypeTarget(params: ChooseServiceTypeParams, category: ChoiceParam): Opened {
  const { routeType, level, postItem } = params;
  // Hand-work is decided first, so the type value '20' matters only for other route types.
  if (routeType === 'handwork') return { name: 'HSEditScene', params: { routeType, level, postItem, type: category } };
  // The kind chosen earlier stays as type and the tapped category becomes cardType.
  if (params.type?.value === '20')
    return { name: 'HSEditScene', params: { routeType, level, postItem, type: params.type, cardType: category } };
  // Level and post are left out, because the picker's own entry supplies them.
  return { name: 'ChooseStaffLevel', params: { routeType, spType: category } };
}

/** A category picker that a notice opens; each category leads to the editor or the level picker. */
export function ChooseServiceType({ navigation, route }: AppScreenProps<CommissionParams, 'ChooseServiceType'>) {
  const params = route.params;
  const title = params.label ?? '选择服务分类';
  // A layout effect sets the title before the screen is painted, so the default does not flash.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return (
    <ScrollView style={styles.page}>
      {params.headerTypes.map((category, index) => (
        <PickerCard
          key={`${category.value}-${index}`}
          name={category.label}
          note="去设置"
          onPress={() => {
            const target = serviceTypeTarget(params, category);
            if (target.name === 'HSEditScene') navigation.navigate('HSEditScene', target.params);
            else navigation.navigate('ChooseStaffLevel', target.params);
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: color.grey_f8f8f8 } });
