// The health file and the report screens it opens: one chunk, with the dictionaries.
export { MemberHealth } from './MemberHealth';
export { TiJianReport } from './TiJianReport';
export { JianCeReport } from './JianCeReport';
export { ZiChuanReport } from './ZiChuanReport';
export { MenZhenReport } from './MenZhenReport';
export { SiZhenReport } from './SiZhenReport';
