import { makeRows } from '@/api/catalogueMake';
import { buildGroup } from '@/api/operation';
import type { MakeApiTypes } from '@/api/types/make';

export type * from '@/api/types/make';

export const makeApi = buildGroup<typeof makeRows, MakeApiTypes>(makeRows);

export const {
  getBespeskList,
  getManagerBespeskList,
  getBespeskCounts,
  getMakeDetail,
  startService,
  cancelService,
  verificService,
  verificServiceByPhone,
  verificThirdCode,
  getVerificItems,
  ticketConfirm,
  getOrderItems,
  getMakeTimes,
  getCardItems,
  updateService,
  updateComment,
  userConfirm,
  getOrderDevices,
  getCategoryDevices,
  startBoot,
  stopBoot,
  startBootCallback,
  getMakeChooseTime,
  getCardService,
  addBespeak,
  addCardBespeak,
  getStoreService,
  getAttendScheduling,
  getListBedScheduling,
  getUserCards,
  getUserIdByPhone,
  modifyService,
  modifyAttendant,
  getRefundPretext,
  stopCardRefund,
  needFillBill,
  addFillBill,
  getManagerSubScribe,
  getEmpSubScribe,
  creeateAddConfirmTicket,
} = makeApi;
