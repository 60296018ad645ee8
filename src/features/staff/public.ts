// What other features may use of the staff office: the keys of its reads (for the writes that change
// them), the authorisation scan button, and the post names.
export { postName } from './accountRules';
export { staffKeys } from './queries';
export { ScanAuthButton, type ScanAuthButtonProps } from './ScanAuthButton';
