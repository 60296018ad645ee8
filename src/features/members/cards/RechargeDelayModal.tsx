/*
 * Lets staff extend a stored-value card through the shared DelayDialog, which gets its text and
 * handlers from here. Typing updates the entry and the preview; saving checks the entry, then
 * sends it with the card's code and current expiry date.
 */
import { useState } from 'react';

import { Dialog } from '@/core/dialog';
import { failureText } from '@/core/query/apiQuery';

import { delayPreviewBy } from './cardRules';
import { DelayDialog } from './DelayDialog';
import { useDelayRechargeMutation, type RechargeCard } from './queries';
import { dateOnly, rechargeDelayError } from './storedValueRules';

export type RechargeDelayModalProps = {
  data: RechargeCard;
  userId?: string | number;
  onClose: () => void;
  title?: string;
  /** "beautyCard" counts in days; a stored-value card passes none (months). */
  type?: string;
};

/** "卡项延期" of a stored-value card: whole months, 30 days each in the preview; the backend holds the limit. */
export function RechargeDelayModal({ data, userId, onClose, title = '卡项延期', type }: RechargeDelayModalProps) {
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [preview, setPreview] = useState('');
  const delay = useDelayRechargeMutation(userId);

  // Clearing the error here matters: `save` refuses to run while one is shown, so an edit is what
  // unlocks it after a rejected entry.
  const change = (text: string) => {
    setEntry(text);
    setError('');
    setPreview(delayPreviewBy(dateOnly(data.expireDate), text, 30));
  };

  // An entry that breaks the rule sets the error and sends nothing. Without an outcome the dialog
  // stays as it is. Success closes it; a failure shows a message and keeps the dialog open with
  // the entry for another try.
  const save = async () => {
    if (error !== '') return;
    const wrong = rechargeDelayError(entry.trim());
    if (wrong) return setError(wrong);
    const outcome = await delay.run({ expireDate: dateOnly(data.expireDate), renewDate: entry.trim(), cardCode: data.cardCode });
    if (!outcome) return;
    if (outcome.isOk) {
      onClose();
      Dialog.showToast({ text: '延期成功', type: 'success', duration: 1000 });
    } else {
      Dialog.showToast({ text: failureText(outcome.error, '延期失败'), type: 'error' });
    }
  };

  return (
    <DelayDialog
      title={title}
      unit={type === 'beautyCard' ? ' 天' : ' 月'}
      entry={entry}
      onChange={change}
      error={error}
      preview={preview}
      isBusy={delay.isBusy}
      onSave={() => void save()}
      onClose={onClose}
    />
  );
}
