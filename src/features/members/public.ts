// What other features may use of the members: the member detail's record (cached while the detail is open) and
// the search row of member and other lists.
export { MemberSearchHeader, type MemberSearchHeaderProps } from './MemberSearchHeader';
export { useMemberDetailQuery } from './queries';
/** The keys of the members' reads, for another feature's write that changes a member's figures (a refund). */
export { memberKeys } from './queries';
/**
 * The count card's item and header, and the card dialogs (extension in months or, "beautyCard", in days;
 * re-activation; the appointments that hold a card's uses), for the other card screens.
 */
export { UserCardItem, type UserCardItemProps } from './cards/UserCardItem';
export { UserCardHeader } from './cards/UserCardHeader';
export { CardDelayModal, type CardDelayModalProps } from './cards/CardDelayModal';
export { CardActiveModal } from './cards/CardActiveModal';
export { ServiceListModal, type ServiceListModalHandle, type ServiceListParams } from './cards/ServiceListModal';
export { cardKeys } from './cards/queries';
/** The load and save of the kit's responsible-employee sheet, for another feature's member cards (guest allocation). */
export { useFollowEmployeeSheet } from './queries';
