import type { DateText, Id, Loose, Op, Page, Paging, ParamsOnly, Split } from './common';
import type { BespeakOrder, BespeakService, DeviceCategory, StoreDevice } from './records';

export type BespeakListQuery = Paging & {
  condition?: string;
  status?: Id;
  startDate?: DateText;
  endDate?: DateText;
  employeeId?: Id;
};

/** Multipart fields: a list becomes one field per element, an empty member is left out. */
export type ServiceConfirmFields = {
  reservationCode: string;
  orderId?: Id;
  ids?: readonly Id[];
  orderItemIds?: readonly Id[];
};

export type BootReport = {
  bootDuration: Id;
  code: string;
  completed: boolean;
  orderId?: Id;
  orderItemId?: Id;
  started?: unknown;
  serviceDeviceId?: Id;
};

export type TicketArgs = { code: string; type: Id; paymentMode: Id; orderType?: Id };

/** Operations whose callers fix what is sent or read; the others take and return loose records. */
export type MakeApiTypes = {
  getBespeskList: Op<[BespeakListQuery], Page<BespeakOrder>>;
  getManagerBespeskList: Op<[BespeakListQuery], Page<BespeakOrder>>;
  /** `data` is keyed by status code. */
  getBespeskCounts: Op<[{ startDate: DateText; endDate: DateText; reverse?: boolean }], Record<string, Id>>;
  getMakeDetail: Op<[{ orderId: Id }], BespeakOrder>;
  /** `orderId` empty when the appointment has several services. */
  startService: Op<[ParamsOnly<{ orderId: Id; orderItemId: Id }>]>;
  /** The caller sends `reason` "其他原因" when none is given; a result carrying `stop` is followed by `stopCardRefund`. */
  cancelService: Op<[{ orderId: Id; orderItemId?: Id; reason: string }], { stop?: Id; [field: string]: any }>;
  verificService: Op<[ServiceConfirmFields]>;
  verificServiceByPhone: Op<[{ telephone: string; orderId: Id; orderItemIds?: readonly Id[] }]>;
  verificThirdCode: Op<[{ orderId: Id; thirdCode: string; codeType: Id; orderItemIds?: readonly Id[] }]>;
  getVerificItems: Op<
    [{ reservationCode: string; orderId?: Id }],
    { service?: BespeakService[]; [field: string]: any }
  >;
  ticketConfirm: Op<[TicketArgs & { orderId: Id }]>;
  getOrderItems: Op<[{ orderId: Id; reservationCode?: string }]>;
  userConfirm: Op<[{ orderId: Id; signature: string }]>;
  getOrderDevices: Op<[orderItemId: Id], DeviceCategory[]>;
  getCategoryDevices: Op<[categoryId: Id], StoreDevice[]>;
  startBoot: Op<
    [{ code: string; bootDuration: Id; bootTimes?: Id; orderId?: Id; orderItemId?: Id }],
    { code?: string; authPassword?: string; [field: string]: any }
  >;
  stopBoot: Op<
    [instrumentCode: string],
    { password?: string; authPassword?: string; macCode?: string; connMode?: Id; [field: string]: any }
  >;
  startBootCallback: Op<[BootReport]>;
  addBespeak: Op<
    [
      {
        attendantId: Id;
        cardId?: Id;
        estimatedUseTime: string;
        bedId?: Id;
        serviceDuration: Id;
        paymentMode: Id;
        serviceIds: Id | readonly Id[];
        telNumber: string;
        userId: Id;
        remark?: string;
        /** The member's coupon the confirmation applied. */
        promotionId?: Id;
        items?: readonly object[];
      },
    ],
    { orderId?: Id; [field: string]: any }
  >;
  addCardBespeak: Op<
    [
      Split<
        { paymentMode: Id },
        {
          attendantId: Id;
          estimatedUseTime: string;
          bedId?: Id;
          serviceDuration: Id;
          userCardItemIds: Id | readonly Id[];
          phone: string;
          userId: Id;
        }
      >,
    ]
  >;
  getStoreService: Op<[{ thirdChannel: Id }]>;
  getAttendScheduling: Op<
    [query?: Loose],
    { attendants?: Loose[]; advanceDay?: Id; timeLimitFlag?: unknown; [field: string]: any }
  >;
  getUserCards: Op<[{ userId: Id; orderId?: Id }]>;
  getUserIdByPhone: Op<[{ phone: string }]>;
  modifyAttendant: Op<[{ attendantId: Id; estimatedUseTime: string; orderId: Id; bedId?: Id }]>;
  /** `id`: the `stop` value of the cancelled appointment. */
  stopCardRefund: Op<[{ id: Id }]>;
  needFillBill: Op<[{ orderId: Id }]>;
  getManagerSubScribe: Op<[{ schedulingDate: DateText }], { list?: Loose[]; startTime?: string; [field: string]: any }>;
  getEmpSubScribe: Op<[{ minDate: DateText; maxDate: DateText }], { list?: Loose[]; startTime?: string; [field: string]: any }>;
  creeateAddConfirmTicket: Op<
    [TicketArgs & { userId?: Id; telNumber?: string; productId: Id; orderType: Id; employeeId: Id }]
  >;
};
