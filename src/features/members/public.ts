// What other features may use of the members: the member detail's record (cached while the detail is open) and
// the search row of member and other lists.
export { MemberSearchHeader, type MemberSearchHeaderProps } from './MemberSearchHeader';
export { useMemberDetailQuery } from './queries';
