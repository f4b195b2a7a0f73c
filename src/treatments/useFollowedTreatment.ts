// The followed treatment as the intake screens show it: the merged drug list is loaded, then the
// treatment handed over by the list screen (even an empty one) or else the stored one is resolved
// against it, on opening and whenever a new one is handed over.
//
// The three stored states stay apart: never answered (null: no row, the no-treatment panel), no
// treatment (an empty list: no row, the panel) and a list (its rows). A stored value that cannot be
// read, or that is no list, is none of them: the screen says so and offers nothing that would write
// over it.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { getDrugListWithLocalStorage, resolveTreatment, type TreatmentRow } from './catalogue';
import type { DrugEntry } from './drugList';
import { alertNotRemoved, alertNotSaved } from './failures';
import { storage, type TreatmentEntry } from '../data/storage';

export type FollowedTreatment =
  | { status: 'loading' }
  | { status: 'failed' }
  /** rows: null when the question was never answered. */
  | { status: 'resolved'; rows: TreatmentRow[] | null };

type Loaded = { list: DrugEntry[]; treatment: unknown };

export function useFollowedTreatment(handedOver: TreatmentEntry[] | undefined) {
  // null until the first read is in; the latest read's result after.
  const [loaded, setLoaded] = useState<Loaded | 'failed' | null>(null);

  useEffect(() => {
    let active = true;
    void (async () => {
      const list = await getDrugListWithLocalStorage();
      const treatment = handedOver !== undefined ? handedOver : await storage.getMedicalTreatment();
      if (treatment !== null && !Array.isArray(treatment)) throw new TypeError('not a treatment list');
      if (active) setLoaded({ list, treatment });
    })().catch(() => {
      console.log('treatment read error');
      if (active) setLoaded('failed');
    });
    return () => {
      active = false;
    };
  }, [handedOver]);

  const followed = useMemo<FollowedTreatment>(() => {
    if (loaded === 'failed') return { status: 'failed' };
    if (!loaded) return { status: 'loading' };
    return { status: 'resolved', rows: resolveTreatment(loaded.list, loaded.treatment) };
  }, [loaded]);

  /** The remove cross: the stored treatment loses every object with the id at once. */
  const remove = useCallback(async (id: string) => {
    let remaining: TreatmentEntry[];
    try {
      remaining = await storage.removeDrugFromTreatment(id);
    } catch {
      alertNotRemoved();
      return;
    }
    setLoaded((current) =>
      current && current !== 'failed' ? { list: current.list, treatment: remaining } : current,
    );
  }, []);

  /** "Je ne prends pas de traitement": an empty treatment stored. Whether it was written. */
  const declineTreatment = useCallback(async () => {
    try {
      await storage.setMedicalTreatment([]);
      return true;
    } catch {
      alertNotSaved();
      return false;
    }
  }, []);

  return { followed, remove, declineTreatment };
}

/** The ids of the rows, once each, in the rows' order. */
export function rowIds(followed: FollowedTreatment): string[] {
  if (followed.status !== 'resolved' || !followed.rows) return [];
  return [...new Set(followed.rows.map((row) => row.drug.id))];
}

/** A key per row that stays with its medicine when a row above it goes (two rows of one id are told apart). */
export function rowKeys(rows: readonly TreatmentRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map(({ drug }) => {
    const count = seen.get(drug.id) ?? 0;
    seen.set(drug.id, count + 1);
    return `${count}:${drug.id}`;
  });
}
