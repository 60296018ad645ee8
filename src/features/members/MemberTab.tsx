import { MemberListScreen, type MemberListScreenProps } from '@/features/members/MemberListScreen';

export { MemberListScreen };

/** The member tab: the store's member register (the member list without a `title`). */
export function MemberTab({ navigation }: Pick<MemberListScreenProps, 'navigation'>) {
  return <MemberListScreen navigation={navigation} />;
}
