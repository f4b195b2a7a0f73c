// What the shell uses of the app lock: the gate drawn at the root, and the lock's settings screen.
export { LockGate } from './LockGate';
export { default as LockSettingsScreen } from './LockSettingsScreen';
export { LOCK_MENU_TITLE } from './texts';
