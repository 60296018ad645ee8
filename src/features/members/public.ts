// What other features may use of the members: the member detail's record (cached while the detail is open) and
// the search row of member and other lists.
export { MemberSearchHeader, type MemberSearchHeaderProps } from './MemberSearchHeader';
export { useMemberDetailQuery } from './queries';
/** The keys of the members' reads, for another feature's write that changes a member's figures (a refund). */
export { memberKeys } from './queries';
