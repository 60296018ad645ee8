// The authorisation of a WeChat user and the owner's records open each other: one chunk.
export { AuthorizationRecord } from './AuthorizationRecord';
export { AuthWeChat } from './AuthWeChat';
