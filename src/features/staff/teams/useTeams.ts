/*
 * Three hooks hold the logic of the team screens and return plain values and handlers for a screen
 * to render. Server data comes from the query and mutation hooks; the rules on who may manage,
 * which members overlap and what text to show come from teamRules. Pull refreshing is shared
 * through one small hook. Deleting runs from an alert button through the mutation to the step
 * back. Adding gathers a name, a leader and members in local state, tests them for overlap, and
 * sends them as one body. Results are reported through the global Dialog, which is closed before a
 * result toast is shown.
 */
import { useMemo, useState, type RefObject } from 'react';
import { createElement } from 'react';

import type { Id } from '@/api/types/common';
import { failureText } from '@/core/query/apiQuery';
import { signedInStaff } from '@/core/session';
import type { AlertHandle } from '@/ui/Alert';
import { Dialog } from '@/ui/dialog/Dialog';
import type { EmployeeOption } from '@/ui/StaffSelectSheet';

import { openStaffDetail } from '../employees/openStaffDetail';
import { openStaffRoute } from '../openRoute';
import {
  useAddTeamMutation,
  useDeleteTeamMutation,
  useStaffListQuery,
  useTeamDetailQuery,
  useTeamListQuery,
} from '../queries';
import { useMissingParam } from '../useMissingParam';
import { TeamQuestion } from './TeamBlocks';
import {
  addTeamBody,
  canCreateTeam,
  canManageTeams,
  deleteTeamQuestion,
  hasOverlap,
  markedMembers,
  teamCandidates,
  teamSections,
  teamTexts,
} from './teamRules';

type Navigation = { goBack: () => void };

/** A pull that shows its indicator until the load it started ends, whatever the answer. */
function usePull(refetch: () => Promise<unknown>) {
  // Separate from the query's own fetching flag, so a first load or a retry does not show the pull
  // indicator.
  const [isPulling, setIsPulling] = useState(false);
  return {
    isPulling,
    // finally lowers the flag on success and on rejection alike; without it a failed load would
    // leave the indicator standing.
    pull: () => {
      setIsPulling(true);
      void refetch().finally(() => setIsPulling(false));
    },
  };
}

/** "门店小组": the store's teams; the heads create new ones. The list loads again after a team was added or deleted. */
export function useTeamList() {
  // The initializer runs on the first render only, so the post stays fixed while the screen is
  // mounted.
  const [post] = useState(() => signedInStaff().postcode);
  const list = useTeamListQuery();
  const { isPulling, pull } = usePull(list.refetch);
  return {
    teams: list.data ?? [],
    isFirstLoad: list.isPending && list.isFetching,
    failure: list.isError && !list.data ? failureText(list.error, teamTexts.listFailed) : undefined,
    isEmpty: list.isSuccess && list.data.length === 0,
    retry: () => void list.refetch(),
    isPulling,
    pull,
    canCreate: canManageTeams(post),
    openCreate: () => openStaffRoute('AboutAddStaffTeam'),
    openTeam: (id: Id) => openStaffRoute('AboutStaffTeamDetail', { staffid: id, title: '小组详情' }),
  };
}

/** "小组详情": the team's people by section; the heads delete it, after the tip dialog's left button only. */
export function useTeamDetail(staffid: Id | undefined, navigation: Navigation, alert: RefObject<AlertHandle | null>) {
  const [post] = useState(() => signedInStaff().postcode);
  // The hooks below still run when the id is missing, because React needs the same hooks in the
  // same order on every render.
  useMissingParam(staffid === undefined || staffid === '', '小组不存在', () => navigation.goBack());
  const detail = useTeamDetailQuery(staffid);
  const remove = useDeleteTeamMutation(staffid ?? '');
  const { isPulling, pull } = usePull(detail.refetch);
  // Keyed on the data object, so the sections keep their identity across renders that bring no new
  // detail, such as the pull flag changing.
  const sections = useMemo(() => (detail.data ? teamSections(detail.data) : []), [detail.data]);

  // Runs only from the alert's action button. The toast comes last because Dialog.close() would
  // take down one shown before it, and Dialog does not belong to this screen, so the text can
  // outlive the step back.
  const deleteTeam = async () => {
    const outcome = await remove.run();
    if (!outcome?.isOk) return; // the request's toast has said why
    Dialog.close();
    navigation.goBack();
    Dialog.showToast({ text: teamTexts.deleted, type: 'success' });
  };

  return {
    groupName: detail.data?.groupName ?? '',
    sections,
    isFirstLoad: detail.isPending && detail.isFetching,
    failure: detail.isError && !detail.data ? failureText(detail.error, teamTexts.detailFailed) : undefined,
    retry: () => void detail.refetch(),
    isPulling,
    pull,
    canDelete: canManageTeams(post) && detail.data !== undefined,
    openMember: (userId: Id) => openStaffDetail(userId),
    // Does nothing while the alert ref is empty, since show is reached through optional chaining.
    confirmDelete: () => {
      const question = deleteTeamQuestion(detail.data?.groupName ?? '');
      // The action is the muted left button; "取消" and the back key only close the dialog.
      void alert.current?.show({
        type: 'tip',
        title: question.title,
        content: createElement(TeamQuestion, { text: question.text }),
        cancelText: question.action,
        confirmText: '取消',
        animationType: 'none',
        // The action's label is passed as cancelText, so the deletion has to hang on the cancel
        // handler; moving it to the confirm side would delete on "取消".
        onCancelPress: () => void deleteTeam(),
      });
    },
  };
}

/** "新增员工小组": the name, the leader from the wheel, the members from the sheet; sent once, after the overlap test. */
export function useAddTeam(navigation: Navigation) {
  const staff = useStaffListQuery();
  // Empty while the staff list is loading or after it failed, so the code below needs no undefined
  // case.
  const candidates = useMemo(() => (staff.data ? teamCandidates(staff.data) : []), [staff.data]);
  const add = useAddTeamMutation();
  const [name, setName] = useState('');
  const [leader, setLeader] = useState<EmployeeOption>();
  const [members, setMembers] = useState<EmployeeOption[]>([]);
  // The sheet's ticks, kept as string ids apart from members: ticking changes nothing in the form
  // until saveMembers turns the ticks into members.
  const [marks, setMarks] = useState<ReadonlySet<string>>(new Set());
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // The button's state is evaluated at the moments the form names, not on every render.
  const [canSend, setCanSend] = useState(false);
  // Once created, the form only waits for its toast to go back: a second "新增" would send it again.
  const [isCreated, setIsCreated] = useState(false);
  const overlapToast = () => Dialog.showToast({ text: teamTexts.overlap, type: 'error', duration: 2000 });

  // No candidates can mean a failed load, a load still running or an empty result; only the failed
  // one shows the request's own error text.
  const chooseLeader = () => {
    if (candidates.length === 0) {
      Dialog.showToast({
        text: staff.isError ? failureText(staff.error, teamTexts.noCandidates) : teamTexts.noCandidates,
      });
      return;
    }
    Dialog.showPicker({
      data: candidates,
      // The picked entry is passed on directly, because leader still holds the old value until the
      // next render. On an overlap the new leader is kept and canSend stays as it was; create
      // tests the overlap again before sending.
      onConfirm: (entry) => {
        setLeader(entry);
        if (hasOverlap(entry.value, members)) overlapToast();
        else setCanSend(canCreateTeam(name, entry, members));
      },
      onCancel: () => setCanSend(canCreateTeam(name, leader, members)),
    });
  };

  // Works on the local list for the same reason: members changes only with the next render. The
  // sheet closes even when the overlap toast is shown.
  const saveMembers = () => {
    const chosen = markedMembers(candidates, marks);
    setMembers(chosen);
    setIsSheetOpen(false);
    if (hasOverlap(leader?.value, chosen)) overlapToast();
    else setCanSend(canCreateTeam(name, leader, chosen));
  };

  const create = async () => {
    if (!leader || isCreated) return;
    if (hasOverlap(leader.value, members)) {
      overlapToast();
      return;
    }
    // An empty outcome ends here without touching the dialog; only a real answer closes it and
    // gets a toast.
    const outcome = await add.run(addTeamBody(name, leader, members));
    if (!outcome) return;
    Dialog.close();
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '未知错误'), type: 'error' });
      return;
    }
    // Set before the toast, so the button is off for as long as the toast delays the way back.
    setIsCreated(true);
    Dialog.showToast({ text: teamTexts.created, type: 'success' }, () => navigation.goBack());
  };

  return {
    name,
    // Judges the new text rather than name, which is one keystroke behind inside this handler.
    changeName: (text: string) => {
      setName(text);
      setCanSend(canCreateTeam(text, leader, members));
    },
    leaderName: leader?.label,
    memberNames: members.map((member) => member.label).join(','),
    chooseLeader,
    isSheetOpen,
    openSheet: () => setIsSheetOpen(true),
    closeSheet: () => setIsSheetOpen(false),
    sheetRows: candidates.map((candidate) => ({ ...candidate, selected: marks.has(String(candidate.value)) })),
    // Copies the set, because React skips the render when it gets the same object back. Keys are
    // strings, so an option with value 3 is stored as '3': the first tap adds it, the second
    // removes it.
    toggle: (option: EmployeeOption) =>
      setMarks((previous) => {
        const next = new Set(previous);
        const key = String(option.value);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    saveMembers,
    canSend: canSend && !isCreated,
    create: () => void create(),
  };
}
