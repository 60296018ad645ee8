import { id, list, optional, record, text, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';

/** What `getStaffInfo` answers about the signed-in staff member: a record, held as it came. */
export const readStaffBefore: Reader<Record<string, unknown>> = record({});

/** One certificate as `getCertification` lists it. */
export type EmployeeCertificate = {
  id: Id;
  imageUrl: string;
  certificateName: string;
  /** The day of certification, shown as received. */
  issuedTime: string;
};

/** An employee's certificates, in display order: each needs its id; the texts read as empty when missing. */
export const readCertificates: Reader<EmployeeCertificate[]> = list(
  record({
    id,
    imageUrl: optional(text, ''),
    certificateName: optional(text, ''),
    issuedTime: optional(text, ''),
  }),
);

/** An employee as the staff list and the staff pickers read it: texts read as empty when missing. */
export type StaffSummary = {
  id: Id;
  name: string;
  userName: string;
  picture: string;
  sex: string;
  postCode: string;
  level: string;
  groupName: string;
  isEmployeeGroup: string;
};

const emptyText = optional(text, '');

const readStaffSummary: Reader<StaffSummary> = record({
  id,
  name: emptyText,
  userName: emptyText,
  picture: emptyText,
  sex: emptyText,
  postCode: emptyText,
  level: emptyText,
  groupName: emptyText,
  isEmployeeGroup: emptyText,
});

/** The store's employees (`listEmployeeOutDTO`), all at once; an answer without the list reads as none. */
export const readStaffList: Reader<StaffSummary[]> = (value, at) =>
  record({ listEmployeeOutDTO: optional(list(readStaffSummary), []) })(value, at).listEmployeeOutDTO;

/** One store relation of an employee: whose, and the level there. */
export type StaffRelation = { employeeId: string; level: string };

/** One employee's record as the employee form and the own profile read it. */
export type StaffRecord = {
  id: Id;
  userName: string;
  name: string;
  sex: string;
  picture: string;
  phoneNumber: string;
  postCode: string;
  level: string;
  employeeGroup: string;
  storeEmployeeRelationList: StaffRelation[];
  telNumber: string;
  idCard: string;
  wechatNumber: string;
};

export const readStaffRecord: Reader<StaffRecord> = record({
  id,
  userName: emptyText,
  name: emptyText,
  sex: emptyText,
  picture: emptyText,
  phoneNumber: emptyText,
  postCode: emptyText,
  level: emptyText,
  employeeGroup: emptyText,
  storeEmployeeRelationList: optional(list(record({ employeeId: emptyText, level: emptyText })), []),
  telNumber: emptyText,
  idCard: emptyText,
  wechatNumber: emptyText,
});

/** A dictionary entry of `fetch_ditcode`: `value` the code, `name` its label. */
export type DictEntry = { value: string; name: string };

export const readDictEntries: Reader<DictEntry[]> = list(record({ value: text, name: emptyText }));

/** The price-change right: on unless `on` is 0 (the number or the text). */
export const readPriceRight: Reader<boolean> = (value, at) => {
  const { on } = record({ on: optional(text, '') })(value, at);
  return on !== '' && Number(on) !== 0;
};
