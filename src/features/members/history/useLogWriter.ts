import { useLayoutEffect, useState } from 'react';

import type { Id } from '@/api/types/common';
import type { CareLog } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import { workingStoreId } from '@/core/session';
import { showSaveFailure } from '@/features/members/history/formParts';
import type { RecentService } from '@/features/members/history/historyRules';
import { useLoadingOverlay } from '@/features/members/history/shared';
import { useLatelyServiceQuery, useLogDetailQuery, useSaveLogMutation, type LogSave } from '@/features/members/queries';
import { Dialog } from '@/ui/dialog/Dialog';

export const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** The form fields both writers keep, as a loaded log fills them. */
export type LogFields = { content: string; storeComments: string; service: RecentService | undefined };

/** What a log's body is made of besides the writer's own parts; its completion time is taken once photos are in. */
export type LogContext = LogFields & { storeId: Id };

type LogKind = {
  titles: readonly [string, string];
  operations: readonly [LogSave['operation'], LogSave['operation']];
  empty: string;
  failed: string;
};

/**
 * The two writers: their titles (new, edited), the writes, the toast for an
 * empty text and the failure without a message of the backend's.
 */
const KINDS = {
  care: {
    titles: ['添加护理', '编辑护理'],
    operations: ['addNursing', 'editNursing'],
    empty: '请填写护理记录',
    failed: '添加护理日志失败',
  },
  visit: {
    titles: ['添加回访日志', '编辑回访日志'],
    operations: ['addReturnVisit', 'editReturnVisit'],
    empty: '请填写回访记录',
    failed: '添加回访日志失败',
  },
} as const satisfies Record<string, LogKind>;

type LogWriterOptions = {
  kind: keyof typeof KINDS;
  /** The log edited; empty for a new one. */
  editId: Id | undefined;
  /** What a new log's service is looked up by. */
  serviceQuery: { workEffortId: Id; userId?: Id };
  /** Takes a loaded log into the form: the writer resets its own parts and answers the shared fields. */
  fromLog: (log: CareLog) => LogFields;
  navigation: { goBack: () => void; setOptions: (options: { title: string }) => void };
};

/**
 * The care and return-visit writers' common part: the log edited, or for a
 * new one the service it documents, loaded under the overlay and taken into
 * the form once; and the save. A save needs the text; the body is made when the
 * save runs (photos still uploading are waited for) and goes out once under
 * "正在保存..."; a success takes the overlay away and goes back (the save
 * invalidates what the openers show).
 */
export function useLogWriter({ kind, editId, serviceQuery, fromLog, navigation }: LogWriterOptions) {
  const { titles, operations, empty, failed } = KINDS[kind];
  const isEdit = editId !== undefined && editId !== '';
  const title = titles[isEdit ? 1 : 0];
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const log = useLogDetailQuery(isEdit ? editId : undefined);
  const lately = useLatelyServiceQuery(serviceQuery, { enabled: !isEdit });
  const loading = isEdit ? log : lately;
  useLoadingOverlay(loading.isPending && loading.isFetching);

  const [content, setContent] = useState('');
  const [storeComments, setStoreComments] = useState('');
  const [service, setService] = useState<RecentService | undefined>();
  const save = useSaveLogMutation();

  const fill = (fields: LogFields) => {
    setContent(fields.content);
    setStoreComments(fields.storeComments);
    setService(fields.service);
  };
  // The form takes the loaded log or service once.
  const [filledAt, setFilledAt] = useState(0);
  if (isEdit && log.isSuccess && log.dataUpdatedAt !== filledAt) {
    setFilledAt(log.dataUpdatedAt);
    fill(fromLog(log.data));
  }
  if (!isEdit && lately.isSuccess && lately.dataUpdatedAt !== filledAt) {
    setFilledAt(lately.dataUpdatedAt);
    setService(lately.data);
    setStoreComments(String(lately.data.storeComments ?? ''));
  }

  const submit = async (makeBody: (context: LogContext) => Promise<object>) => {
    if (content === '') {
      Dialog.showToast({ text: empty });
      return;
    }
    const context = { content, storeComments, service, storeId: workingStoreId() };
    Dialog.showLoading({ text: '正在保存...' });
    const outcome = await save.run({
      operation: operations[isEdit ? 1 : 0],
      makeBody: () => makeBody(context),
    });
    if (!outcome) return;
    if (!outcome.isOk) {
      showSaveFailure(outcome.error, failed);
      return;
    }
    Dialog.closeLoading();
    navigation.goBack();
  };

  return { isEdit, content, setContent, storeComments, setStoreComments, service, submit };
}
