import { coreRows } from '@/api/catalogueCore';
import { buildGroup } from '@/api/operation';
import type { CoreApiTypes } from '@/api/types/core';

export type * from '@/api/types/core';

export const coreApi = buildGroup<typeof coreRows, CoreApiTypes>(coreRows);

export const {
  login,
  getLoginValidateCode,
  getBindValidateCode,
  bindPhone,
  AuthWxEmployeeInfo,
  AuthWxEmployee,
  loginout,
  getUserStores,
  getStaffInfo,
  getListByCode,
  getMqttToken,
  getOssSignatrue,
  verificPwdAgain,
  getWechatQrcode,
  getAlipayQrcode,
  getPayQrCode,
  doPay,
  payCharge,
  rechargeSupplement,
  getPayStatus,
  getRechargeStatus,
  cancelOrder,
  refundCheck,
  uploadBase64,
  getDiscountInfo,
  getDiscountMoney,
  getHeadManager,
  validateAccount,
  addCombineOrder,
  addPromotionOrder,
  payOldProduct,
  goPayByThirdCode,
  interventionPlanList,
  interventionPlanItemList,
  interventionPlanQuery,
  interventionPlanAddOrModify,
  interventionPlanModifyPlanDetail,
  interventionPlanDel,
} = coreApi;
