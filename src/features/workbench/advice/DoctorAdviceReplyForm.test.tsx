/*
 * Mounts the reply form on one fixed topic and drives it as a user would, with the request and the
 * toast both mocked. The cases follow a press of "发送" through its three ends: stopped by the empty
 * check, accepted, and refused by the backend. `form()` hands back the callbacks so a case can
 * tell whether the form reported anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { replyYiZhu } from '@/api/storeApi';
import { renderWithProviders } from '@/test/render';
import { givenSignIn } from '@/test/session';
import { Dialog } from '@/ui/dialog/Dialog';

import { DoctorAdviceReplyForm } from './DoctorAdviceReplyForm';

jest.mock('@/api/storeApi', () => ({ replyYiZhu: jest.fn() }));

const reply = jest.mocked(replyYiZhu);
const topic = { id: 9001, userName: '李娜', createTime: '2026-12-28 09:00:00', measureArchive: { id: 6001, conclusion: '偏干' } };

async function form() {
  const props = { onConfirm: jest.fn(), onClose: jest.fn() };
  await renderWithProviders(<DoctorAdviceReplyForm data={topic} {...props} />);
  return props;
}

// Clearing drops recorded calls but not return values set by an earlier case, so a case that sends
// sets its own answer. The call counts below rely on this clearing.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Dialog, 'showToast').mockImplementation(() => undefined);
  givenSignIn({ userInfo: { id: 505, name: '陈医生', postcode: '50' } });
});

describe('DoctorAdviceReplyForm', () => {
  test('an empty or blank advice is refused with "医嘱不能为空" and nothing is sent', async () => {
    await form();
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await fireEvent.changeText(screen.getByLabelText('医嘱'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(Dialog.showToast).toHaveBeenCalledTimes(2);
    expect(Dialog.showToast).toHaveBeenLastCalledWith({ text: '医嘱不能为空' });
    expect(reply).not.toHaveBeenCalled();
  });

  test('"发送" pressed twice sends one reply; its acceptance says "回复成功" and hands the text on', async () => {
    // The promise stays pending until `answer` is called, which holds the first request open while
    // the second press lands.
    let answer: (result: { success: boolean }) => void = () => undefined;
    reply.mockReturnValue(new Promise((resolve) => (answer = resolve)) as ReturnType<typeof replyYiZhu>);
    const { onConfirm } = await form();
    await fireEvent.changeText(screen.getByLabelText('医嘱'), '多喝水');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(reply).toHaveBeenCalledTimes(1);
    expect(reply).toHaveBeenCalledWith({ topicId: 9001, userId: 505, content: '多喝水', replyType: '3', replyStatus: 'U' });
    // `act` lets the form finish the steps behind its `await` before the expectations run.
    await act(async () => answer({ success: true }));
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '回复成功' });
    expect(onConfirm).toHaveBeenCalledWith({ content: '多喝水' });
  });

  test('a refused reply keeps the form and its text', async () => {
    // The refusal is a resolved answer with `success: false`, not a rejected promise.
    reply.mockResolvedValue({ success: false, msg: '医嘱话题不存在' });
    const { onConfirm, onClose } = await form();
    await fireEvent.changeText(screen.getByLabelText('医嘱'), '多喝水');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByLabelText('医嘱')).toHaveDisplayValue('多喝水');
  });
});
