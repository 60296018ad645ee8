/*
 * Loads a member's record and lays it out as a hub from which the other member screens open. The
 * record comes first; each successful load then fetches the questionnaire and, after it, the room,
 * which needs the phone from the record. Panels receive their part of the data plus `openEntry`,
 * which adds the common parameters and refuses a visit for another store's member. Until there is
 * a record, the page is the header alone, joined by a retry view once the load has failed. Changes
 * made elsewhere arrive through query invalidation, not through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Linking, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DATA_FAULT_TEXT } from '@/api/parse';
import type { MemberDetail } from '@/api/types/records';
import { failureText, isApiError } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import { isOtherStoreMember, memberHeadInfo } from '@/features/members/memberRules';
import { openRoute } from '@/features/members/openRoute';
import type { MemberParams } from '@/features/members/params';
import { useFollowEmployeeSheet, useMemberDetailQuery, useMemberExtrasQueries } from '@/features/members/queries';
import {
  CashBackStrip,
  DetailFooter,
  HEADER_COLOR,
  LogPanel,
  MenuCard,
  ProfileHead,
  RemarkPanel,
  RoomRows,
  TagPanel,
} from '@/features/members/screens/memberPanels';
import type { MemberRouteParams } from '@/navigation/contracts';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { FollowEmployeePicker } from '@/ui/FollowEmployeePicker';
import { LoadFailure } from '@/ui/LoadFailure';
import { PageHeader } from '@/ui/PageHeader';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

/**
 * The parameters every member screen opened here gets. What they write about
 * the member invalidates its records, so the detail loads again by itself.
 */
export function memberRouteParams(
  userId: MemberRouteParams['userId'],
  member: MemberDetail,
  isOtherStore: boolean,
): MemberRouteParams {
  // `isRelated` leaves here as a real boolean, whatever form the flag had in this screen's own
  // parameters.
  return {
    userId,
    phone: member.phone,
    userInfo: memberHeadInfo(member),
    isRelated: isOtherStore,
  };
}

/** "会员详情": the member's summary and the way into every member screen. */
export function UserInfo({ navigation, route }: AppScreenProps<MemberParams, 'UserInfo'>) {
  // Taken once at mount: later changes to the route's parameters do not switch the member under an
  // open screen.
  const [params] = useState(() => route.params);
  const { userId } = params;
  const [isOtherStore] = useState(() => isOtherStoreMember(params.isRelated));
  const post = signedInStaff().postcode;
  const detail = useMemberDetailQuery(userId);
  const member = detail.data;
  // Stays '' until the record is there, or when its phone is not a string. That also leaves the
  // call button out of the header.
  const phone = typeof member?.phone === 'string' ? member.phone : '';
  const { question, room } = useMemberExtrasQueries(userId, phone);
  const [isPickerShown, setPickerShown] = useState(false);
  const followSheet = useFollowEmployeeSheet();

  // The overlay covers the first load only; reloads are silent.
  const isFirstLoad = detail.isPending;
  useEffect(() => {
    if (!isFirstLoad) return undefined;
    Dialog.showLoading({ text: '正在加载...' });
    // The cleanup closes the overlay both when the first load ends and when the screen is left
    // before that.
    return () => Dialog.closeLoading();
  }, [isFirstLoad]);

  // Time of the last failure, 0 for none. As the effect's key it gives one report per failure, not
  // one per render.
  const failedAt = detail.errorUpdatedAt;
  useEffect(() => {
    if (failedAt === 0) return;
    const error = detail.error;
    // The request function has shown a backend message already.
    if (isApiError(error) && error.msg) return;
    // Reached by errors that nobody has shown yet. An ordinary error gives its own message; an API
    // error without a message, or an ordinary one with an empty message, ends in the general text.
    Dialog.showToast({ text: (!isApiError(error) && error?.message) || '未知错误' });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per failure
  }, [failedAt]);

  // After each load of the record: the questionnaire, then the room, one after the other.
  const loadedAt = detail.dataUpdatedAt;
  const refetchQuestion = question.refetch;
  const refetchRoom = room.refetch;
  // Keyed on the time of the load, which moves on even when the reloaded record is equal to the
  // old one. A record already in the cache has a time at mount, so its extras are fetched as well.
  // The effect runs after the render that read the new record, so the room query already has its
  // phone.
  useEffect(() => {
    if (loadedAt === 0) return;
    // A query's `refetch` resolves with a result even when the request fails, unless told to
    // throw, so the room is still fetched after a failed questionnaire.
    void refetchQuestion().then(() => refetchRoom());
  }, [loadedAt, refetchQuestion, refetchRoom]);

  const refetchDetail = detail.refetch;

  // The status bar is shared by the whole app: it turns light over this header and goes back to
  // dark when the screen loses focus or unmounts. `useCallback` keeps the effect from running
  // again on every render.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('light');
      return () => setStatusBarStyle('dark');
    }, []),
  );

  // Loosens the typed `navigate`, because the entries pass route names as plain strings.
  const navigate = navigation.navigate as unknown as (name: string, params?: object) => void;

  // The single way out for the panels. `extra` is spread last, so an entry can add to the common
  // parameters or override them: opening 'MemberRemark' with `{ remark: '' }` sends the id, phone,
  // head info, store flag and that remark.
  const openEntry = (name: string, extra: Record<string, unknown> = {}) => {
    if (!member) return;
    if (name === 'AddVisit' && isOtherStore) {
      Dialog.showToast({ text: '非本店会员，无法回访' });
      return;
    }
    openRoute(navigate, name, { ...memberRouteParams(userId, member, isOtherStore), ...extra });
  };

  const openRoom = () => {
    if (!member) return;
    // The room screen reads the member and the binding by the member's id.
    openRoute(navigate, 'SettingRoom', { userId });
  };

  // Opens with `questionA` undefined when the questionnaire is not loaded or the member has none.
  const openQuestion = () => {
    const record = question.data as { questionJson?: unknown } | null | undefined;
    openRoute(navigate, 'UserQuestion', { questionA: record?.questionJson });
  };

  // A rejected `canOpenURL` counts as "cannot call". Opening can still fail after a positive
  // answer, so that step has its own catch with the same toast.
  const call = async () => {
    const address = `tel:${phone}`;
    const canCall = await Linking.canOpenURL(address).catch(() => false);
    if (!canCall) {
      Dialog.showToast({ text: '该设备无法打电话' });
      return;
    }
    await Linking.openURL(address).catch(() => Dialog.showToast({ text: '该设备无法打电话' }));
  };

  // Built once and used by both returns below, so the way back is there even when the record
  // cannot be loaded.
  const header = (
    <PageHeader
      title="会员详情"
      goBack={() => navigation.goBack()}
      iconColor={color.white}
      style={styles.header}
      titleStyle={styles.headerTitle}
      headerRight={
        phone ? (
          <TouchableOpacity accessibilityRole="button" onPress={() => void call()} style={styles.call}>
            <Ionicons name="call-outline" size={30} color={color.white} />
            <Text style={styles.callText}>联系会员</Text>
          </TouchableOpacity>
        ) : null
      }
    />
  );

  // Until the record is read: the header with its way back, and why not with another try.
  if (!member)
    return (
      <View style={styles.page}>
        {header}
        {detail.isError && !detail.isFetching ? (
          <LoadFailure
            message={failureText(detail.error, DATA_FAULT_TEXT)}
            onRetry={() => void refetchDetail()}
            style={styles.flex}
          />
        ) : null}
      </View>
    );

  // The list fields are checked with `Array.isArray` before they reach the panels, so a missing or
  // odd value draws as an empty list. The footer and the picker sit outside the scroll view; the
  // footer therefore stays in place while the content moves.
  return (
    <View style={styles.page}>
      {header}
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <ProfileHead
            member={member}
            openEntry={openEntry}
            isOtherStore={isOtherStore}
            openPicker={() => setPickerShown(true)}
            post={post}
          />
          <RoomRows
            room={room.data as { room_no?: string } | null | undefined}
            question={question.data}
            openQuestion={openQuestion}
            openRoom={openRoom}
            post={post}
          />
          <TagPanel tags={Array.isArray(member.tags) ? member.tags : []} openEntry={openEntry} />
          <RemarkPanel member={member} openEntry={openEntry} isOtherStore={isOtherStore} />
          <View style={styles.bandEnd} />
        </View>
        <View style={styles.overlap}>
          <MenuCard member={member} openEntry={openEntry} />
          <LogPanel
            nursingLog={Array.isArray(member.nursingLog) ? member.nursingLog : []}
            returnVisitLog={Array.isArray(member.returnVisitLog) ? member.returnVisitLog : []}
            openEntry={openEntry}
          />
          <CashBackStrip
            promotionList={Array.isArray(member.promotionList) ? member.promotionList : []}
            openEntry={openEntry}
          />
        </View>
      </ScrollView>
      <DetailFooter openEntry={openEntry} />
      <FollowEmployeePicker
        {...followSheet}
        visible={isPickerShown}
        userId={userId}
        onClose={() => setPickerShown(false)}
        // A reload already on its way (the save invalidated the member) is the one.
        onRefresh={() => void refetchDetail({ cancelRefetch: false })}
      />
    </View>
  );
}

/**
 * `bandEnd` and `overlap` belong together: the coloured band ends in 60 units of blank space, and
 * the next block is pulled up by the same 60, so its first card lies over the band without
 * covering content. Change both or neither.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f5f5f5 },
  flex: { flex: 1 },
  content: { paddingBottom: 40 },
  header: { backgroundColor: HEADER_COLOR },
  headerTitle: { color: color.white },
  call: { flexDirection: 'row', alignItems: 'center' },
  callText: { fontSize: font.size.s26, color: color.white, marginLeft: 6 },
  band: { backgroundColor: HEADER_COLOR, paddingBottom: 10 },
  bandEnd: { height: 60 },
  overlap: { marginTop: -60 },
});
