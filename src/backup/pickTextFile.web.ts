// In the browser the file is chosen with a file input made for the occasion, and read in the page:
// nothing leaves it.
import type { PickTextFile } from './pickTextFile.types';

export const pickTextFile: PickTextFile = (maxBytes) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json,text/plain';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve({ status: 'cancelled' });
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve({ status: 'cancelled' });
        return;
      }
      if (file.size > maxBytes) {
        resolve({ status: 'tooLarge', name: file.name });
        return;
      }
      file.text().then((text) => resolve({ status: 'read', name: file.name, text }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });

export default pickTextFile;
