import { useState } from 'react';

import type { FavorCard, UserCardDTO } from '@/api/types/records';
import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';
import { useDelayCardMutation } from '@/features/members/queries';

import { delayEntryError, delayMaximum, delayPreviewBy, favorDelayMaximum } from './cardRules';
import { DelayDialog } from './DelayDialog';
import { useDelayFavorCardMutation } from './queries';

export type CardDelayModalProps = {
  /** A count card, or in the days mode a cash-back card (`expireDays`, `card`: `id`, `expireTime`, `createTime`). */
  data: UserCardDTO | FavorCard;
  /** "beautyCard": a cash-back card, extended by days; anything else a count card, by months. */
  type?: string;
  title?: string;
  /** The member whose card it is: the member's records change with the extension. */
  userId?: string | number;
  onClose: () => void;
  /** The host's reload, about a second after a successful extension. */
  refresh?: () => void;
};

type FavorCardData = { expireDays?: unknown; card?: { id?: string | number; expireTime?: unknown; createTime?: unknown } };

/**
 * Extends a card up to what is left to it: a count card by whole months (30
 * days each in the preview), a cash-back card ("beautyCard") by whole days.
 */
export function CardDelayModal({ data, type, title = '卡项延期', userId, onClose, refresh }: CardDelayModalProps) {
  const isDays = type === 'beautyCard';
  const favor = data as FavorCardData;
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [preview, setPreview] = useState('');
  const delay = useDelayCardMutation(userId);
  const delayFavor = useDelayFavorCardMutation(userId);
  // The days mode works its maximum out once, when the dialog opens.
  const [maximum] = useState(() => (isDays ? favorDelayMaximum(favor.expireDays, favor.card) : delayMaximum(data)));
  const endBefore = isDays ? favor.card?.expireTime : data.endTime;

  const change = (text: string) => {
    setEntry(text);
    setError('');
    setPreview(delayPreviewBy(endBefore, text, isDays ? 1 : 30));
  };

  const save = async () => {
    if (error !== '') return;
    const wrong = delayEntryError(entry, maximum);
    if (wrong) {
      setError(wrong);
      return;
    }
    const outcome = isDays
      ? await delayFavor.run({ id: favor.card?.id ?? '', days: entry.trim() })
      : await delay.run({ userCardId: data.id ?? '', monthCounts: entry.trim() });
    if (!outcome) return;
    if (outcome.isOk) {
      onClose();
      Dialog.showToast({ text: '延期成功', type: 'success', duration: 1000 }, () => refresh?.());
    } else {
      Dialog.showToast({ text: failureText(outcome.error, '延期失败'), type: 'error' });
    }
  };

  return (
    <DelayDialog
      title={title}
      unit={isDays ? ' 天' : ' 月'}
      entry={entry}
      onChange={change}
      error={error}
      preview={preview}
      isBusy={delay.isBusy || delayFavor.isBusy}
      onSave={() => void save()}
      onClose={onClose}
    />
  );
}
