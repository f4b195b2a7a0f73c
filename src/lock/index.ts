// What the shell uses of the app lock (the gate drawn at the root, and the lock's settings screen),
// and what the backup uses (whether the lock is on).
export { LockGate } from './LockGate';
export { isLockOn } from './lockRules';
export { default as LockSettingsScreen } from './LockSettingsScreen';
export { LOCK_MENU_TITLE } from './texts';
