// What other features may use of the members: the member detail's record (cached while the detail is open).
export { useMemberDetailQuery } from './queries';
