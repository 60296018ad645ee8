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
