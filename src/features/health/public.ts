// What other features may use of the health file: the names of the skin detector's complexion grades (the
// member detail's skin-report panel draws the same rings).
export { complexionNames } from './skin/skinRules';
