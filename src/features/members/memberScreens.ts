// The member screens after the list: the creation chain, the detail and what it opens.
export { AddMember } from './screens/AddMember';
export { AddMoreInfo } from './screens/AddMoreInfo';
export { AddTags } from './screens/AddTags';
export { BaseFinish } from './screens/BaseFinish';
export { EditDetail } from './screens/EditDetail';
export { MemberRemark } from './screens/MemberRemark';
export { UserDetail } from './screens/UserDetail';
export { UserInfo } from './screens/UserInfo';
