// What other features may use of commission: the keys of its data (a write that changes commission
// invalidates them), and the amount and subject rules the commission rule screens show alike.
export { commissionKeys } from './queries';
export {
  commissionText,
  DATE_TABS,
  fenText,
  SUBJECT,
  SUBJECT_NAMES,
  subjectFigures,
  yuanText,
  yuanToFen,
  type SubjectEntry,
  type SubjectFigures,
} from './commissionRules';
