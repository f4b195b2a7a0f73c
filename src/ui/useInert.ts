import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

type DomNode = {
  setAttribute?: (name: string, value: string) => void;
  removeAttribute?: (name: string) => void;
};

/**
 * In the web build, takes the view out of reach (`inert`: no focus, no click, skipped by screen
 * readers) while `inert` is true: for a part of the screen that is still in the document but hidden
 * or covered. On phones it does nothing.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as DomNode | null;
    if (inert) node?.setAttribute?.('inert', '');
    else node?.removeAttribute?.('inert');
  }, [ref, inert]);
}
