import { asText } from '@/core/utils/text';
import type { PushMessage } from '@/platform/push';

export type NoticeRow = { label: string; value: string };
/** A button of a notice: its name and the route it opens. */
export type NoticeButton = { name: string; route: string };
export type Notice = { title: string; rows: NoticeRow[]; buttons: NoticeButton[]; height: number };

const DEFAULT_HEIGHT = 400;

type NoticeData = Record<string, unknown>;

function customer(data: NoticeData): NoticeRow {
  return { label: '顾客姓名', value: `${asText(data.userName)}（${asText(data.userTelNumber)}）` };
}

function productNames(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list.map((line) => asText((line as { productName?: unknown } | null)?.productName)).join('、');
}

const lookButton = (route: string): NoticeButton[] => [{ name: '立即查看', route }];

function noticeOf(data: NoticeData): Notice {
  const plain = (title: string): Notice => ({ title, rows: [], buttons: [], height: DEFAULT_HEIGHT });
  switch (asText(data.type)) {
    case '10':
      return plain(
        `会员${asText(data.name)}（${asText(data.phoneNumber)}）的卡项内余额已消耗完，请尽快联系会员获取返现密码，通过iPad端核销后线下返现${asText(data.backCash)}元`,
      );
    case '11':
      return plain(
        `会员${asText(data.name)}（${asText(data.phoneNumber)}）的卡项将于${asText(data.expireDate)}过期，请提醒会员及时使用，您也可通过蔚舟管家APP进行卡项延期`,
      );
    case '50':
      return {
        ...plain(`有会员快要过生日了哦！您的门店近30天内有${asText(data.count)}位会员将要过生日，快去查看吧。`),
        buttons: lookButton('Birthday'),
      };
    case '60':
      return {
        ...plain(`会员有卡即将到期！您的门店近30天内有${asText(data.count)}位会员有卡项即将到期，快去查看处理吧。`),
        buttons: lookButton('InvalidCard'),
      };
    case '70':
      return {
        ...plain(`素材库有新内容了！素材库更新了${asText(data.count)}条新内容，快去查看吧。`),
        buttons: lookButton('MaterialLibrary'),
      };
    case '80':
      return {
        title: '您的门店有新预约哦，请及时处理！',
        rows: [
          customer(data),
          { label: '预约时间', value: asText(data.bookTime) },
          { label: '预约项目', value: asText(data.serviceName) },
          { label: '技师', value: asText(data.attendantName) },
        ],
        buttons: [],
        height: 484,
      };
    case '81':
      return {
        title: '恭喜，您的门店有卡售出！',
        rows: [customer(data), { label: '订单金额', value: asText(data.actualAmount) }],
        buttons: [],
        height: 380,
      };
    case '82':
      return {
        title: '恭喜，您的门店有新的到店自取订单!',
        rows: [
          customer(data),
          { label: '取货时间', value: asText(data.userGetTime) },
          { label: '购买商品', value: productNames(data.orderItemList) },
        ],
        buttons: [],
        height: 420,
      };
    default:
      return plain('');
  }
}

/** The notice a message asks for; undefined when `data` of its `extras` is missing or no JSON record. */
export function buildNotice(message: PushMessage): Notice | undefined {
  const raw = message.extras?.data;
  if (typeof raw !== 'string') return undefined;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return noticeOf(data as NoticeData);
}
