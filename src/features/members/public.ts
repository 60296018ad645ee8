// What other features may draw of the members: the search row of member and other lists.
export { MemberSearchHeader, type MemberSearchHeaderProps } from './MemberSearchHeader';
