// What other features may use of the treatments: the merged drug list and the shape of its entries.
export { getDrugListWithLocalStorage } from './catalogue';
export type { DrugEntry } from './drugList';
