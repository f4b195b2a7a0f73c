// What the shell uses of the app lock at start (the gate drawn at the root), and what the backup uses
// (whether the lock is on). The lock's settings screen and the menu row's title are the later
// screens' alone, imported by them from their modules, so that the start's code holds neither.
export { LockGate } from './LockGate';
export { isLockOn } from './lockRules';
