import { amount, id, list, numeric, optional, record, text, type Reader } from '@/api/parse';
import type { Page } from '@/api/types/common';
import type { MemberListRecord } from '@/api/types/records';

/** A member row of the member list and the picker: it needs its `userId`; the drawn members are texts or figures. */
export const readMemberListRecord: Reader<MemberListRecord> = record({
  userId: id,
  nickName: optional(text),
  phoneNumber: optional(text),
  sex: optional(text),
  image: optional(text),
  totalPaymentVolume: optional(amount),
  lastServiceStatus: optional(text),
  lastServiceDaysAgo: optional(text),
});

/** A page of a paged list: its `records` (each read by `row`) and, when sent, a numeric `total`. */
export function readPage<Row>(row: Reader<Row>): Reader<Page<Row> & { records: Row[] }> {
  return record({ records: list(row), total: optional(numeric) });
}

export const readMemberPage = readPage(readMemberListRecord);
