/**
 * What the workbench's first frame draws from chunks of its own, beyond the
 * workbench's code: the tab bar's badge and the card of today's first
 * appointment. Sign-in fetches them with the stack and the workbench, so that
 * the chunks after "登录" come in one wave.
 */
export const firstFrameParts: (() => Promise<unknown>)[] = [
  () => import('@react-navigation/elements/lib/module/Badge.js'),
  () => import('@/features/appointments/verificationScreens'),
];
