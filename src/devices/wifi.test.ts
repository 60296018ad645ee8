/*
 * Checks how a status query, a start and a stop turn an instrument's replies into toasts,
 * rejections and results, with no broker involved. A test queues replies in `fakeLink` in the
 * order they will be used, passes the link in place of the default one, and can read the sent
 * commands back from `sent`. The mocked dialog closes a toast the moment it is shown, so the error
 * path normally ends without waiting.
 */
import { Dialog } from '@/ui/dialog/Dialog';

import type { MqttLink } from './mqttLink';
import { checkWifiDevice, startWifiDevice } from './wifi';
import type { DeviceCommand, DeviceReply } from './wire';

// The callback runs inside `showToast`, before it returns, so the backup timer that `done` clears
// must already exist when the toast is requested.
jest.mock('@/ui/dialog/Dialog', () => ({
  Dialog: { showToast: jest.fn((_options: unknown, then?: () => void) => then?.()), close: jest.fn() },
}));

/** A link that answers each command in turn from `replies`, and keeps what was sent. */
function fakeLink(...replies: DeviceReply[]) {
  const sent: DeviceCommand[] = [];
  const link: MqttLink = {
    sendOrder: async (_deviceId, command) => {
      // Copied on sending, so a later change to the command object can't alter the record.
      sent.push({ ...command });
      // An empty queue answers as a time-out, so `fakeLink()` plays an instrument that stays
      // silent. The toast text is looked up from errcode 1, not read from `errmsg`.
      return replies.shift() ?? { errcode: 1, errmsg: '请求超时，请检查仪器是否连接网络' };
    },
    forgetSettings: () => undefined,
  };
  return { link, sent };
}

// Clears recorded calls only; the toast mock keeps its self-closing implementation.
beforeEach(() => jest.clearAllMocks());

describe('checkWifiDevice', () => {
  test('a reply with an error code toasts its message for a second and rejects without a value', async () => {
    const { link } = fakeLink({ deviceId: 'D1', errcode: 3 });
    await expect(checkWifiDevice({ code: 'D1', password: 'x' }, link)).rejects.toBeUndefined();
    expect(Dialog.showToast).toHaveBeenCalledWith({ text: '密码错误', duration: 1000 }, expect.any(Function));
  });

  test('a toast that closes answers at once and leaves no timer behind; one cancelled by a newer toast, after 1.2 s', async () => {
    jest.useFakeTimers();
    try {
      await expect(
        checkWifiDevice({ code: 'D1', password: 'x' }, fakeLink({ deviceId: 'D1', errcode: 3 }).link),
      ).rejects.toBeUndefined();
      expect(jest.getTimerCount()).toBe(0);

      // For this one call the toast drops its callback, which leaves the backup timer as the only
      // way to an answer.
      jest.mocked(Dialog.showToast).mockImplementationOnce(() => undefined);
      const answered = jest.fn();
      void checkWifiDevice({ code: 'D1', password: 'x' }, fakeLink({ deviceId: 'D1', errcode: 3 }).link).catch(
        answered,
      );
      // The backup is due at 1000 + 200 = 1200 ms, so 1199 must still be silent and one more
      // millisecond must answer. The async form also lets the awaited reply settle, without which
      // the timer would not be set yet.
      await jest.advanceTimersByTimeAsync(1199);
      expect(answered).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(answered).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  test('the time-out toasts its text', async () => {
    const { link } = fakeLink();
    await expect(checkWifiDevice({ code: 'D4', password: 'x' }, link)).rejects.toBeUndefined();
    expect(Dialog.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text: '请求超时，请检查仪器是否连接网络' }),
      expect.any(Function),
    );
  });
});

describe('startWifiDevice', () => {
  test('a stop publishes duration 0 and times 0 and asks no status first', async () => {
    const { link, sent } = fakeLink({ deviceId: 'D2', data: { status: '00' } });
    await expect(startWifiDevice({ password: '1', duration: 0, code: 'D2', isStop: true }, link)).resolves.toEqual({
      success: true,
    });
    // `times` was not given and falls back to 0. A single entry proves that no STATUS_AUTH went
    // ahead of the BOOT.
    expect(sent).toEqual([{ command: 'BOOT', password: '1', newPassword: '', duration: 0, times: 0 }]);
  });

  test('a start that finds the instrument running sends no BOOT, closes the overlay and says so', async () => {
    const { link, sent } = fakeLink({ deviceId: 'D2', data: { status: '10', duration: 25, times: 1 } });
    await expect(startWifiDevice({ password: '1', duration: 45, code: 'D2' }, link)).resolves.toEqual({
      booted: true,
      tip: '仪器正在启动,剩余时长：25分钟',
    });
    expect(sent.map((command) => command.command)).toEqual(['STATUS_AUTH']);
    expect(Dialog.close).toHaveBeenCalled();
  });

  test.each([
    [4, '仪器正在运行中'],
    [7, ''],
  ])('a BOOT answered with errcode %i rejects with "%s"', async (errcode, text) => {
    // Status '00' lets the start go on to BOOT, which takes the second reply. Code 7 is not in the
    // text table, so its message is empty.
    const { link } = fakeLink({ deviceId: 'D1', data: { status: '00' } }, { deviceId: 'D1', errcode });
    await expect(startWifiDevice({ password: '1', duration: 45, times: 1, code: 'D1' }, link)).rejects.toBe(text);
  });

  test('a failed status query is the whole outcome: no BOOT, and the caller is told it was shown', async () => {
    const { link, sent } = fakeLink({ deviceId: 'D1', errcode: 3 });
    await expect(startWifiDevice({ password: '1', duration: 45, code: 'D1' }, link)).resolves.toEqual({
      isShown: true,
    });
    expect(sent).toHaveLength(1);
  });
});
