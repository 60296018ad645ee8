// The mid-frequency report and the five pages its cards open, with their fixed text table: one chunk.
export { MidfrequencyDetail } from './MidfrequencyDetail';
export { Reportall } from './Reportall';
export { ReportDetail } from './ReportDetail';
export { ReportDetailCn } from './ReportDetailCn';
export { ReportDetailCnP } from './ReportDetailCnP';
export { Tizhi } from './Tizhi';
