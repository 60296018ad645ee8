// A member's history: purchases, care file, skin result, the log writers, lists and details.
export { AddNursing } from './history/AddNursing';
export { AddVisit } from './history/AddVisit';
export { CalendarsScreen } from './history/Calendars';
export { Example } from './history/Example';
export { ExampleList } from './history/ExampleList';
export { Files } from './history/Files';
export { NursingDetail, ReturenVisitDetail } from './history/LogDetail';
export { Nursing, ReturnVisit } from './history/LogList';
export { Record } from './history/Record';
export { RecordDetail } from './history/RecordDetail';
export { Report } from './history/Report';
export { Upload } from './history/Upload';
