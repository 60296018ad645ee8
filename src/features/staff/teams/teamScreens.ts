// The team list, the detail and the creation form open together.
export { AboutAddStaffTeam } from './AboutAddStaffTeam';
export { AboutStaffTeam } from './AboutStaffTeam';
export { AboutStaffTeamDetail } from './AboutStaffTeamDetail';
