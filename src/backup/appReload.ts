// Starting the app again, so that everything it keeps in memory (the day records and journal notes
// holders, the reminders, the analytics identity) is read anew from the restored store. The same
// JavaScript bundle runs again: the page is reloaded in the browser, the app's runtime on the phones.
import { reloadAppAsync } from 'expo';

export function reloadApp(): void {
  reloadAppAsync('restored backup').catch(() => {
    console.log('app reload error');
  });
}
