// What the shell uses of the app lock at start (the gate drawn at the root and the menu row's title),
// and what the backup uses (whether the lock is on). The lock's settings screen is one of the later
// screens, imported by them alone.
export { LockGate } from './LockGate';
export { isLockOn } from './lockRules';
export { LOCK_MENU_TITLE } from './texts';
