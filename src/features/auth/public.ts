// What other features may use of the sign-in screens: the rounded input row with its icon, the phone page's styles.
export { AuthField, type AuthFieldProps } from './AuthField';
export { phoneFormStyles } from './phoneFormStyles';
