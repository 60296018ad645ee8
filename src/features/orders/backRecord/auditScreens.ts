// The two audits of back-recorded orders load as one chunk: they share their blocks and rules.
export { AuditingDetail } from './AuditingDetail';
export { RechargeAuditingDetail } from './RechargeAuditingDetail';
