import { useContext, useEffect, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * Controls at the top of the focused screen (a form's close button) that the open banner
 * must leave uncovered: the lowest edge of them all, in points from the screen's top.
 */
const edges = new Map<object, number>();
const listeners = new Set<() => void>();
let lowest = 0;

function changed() {
  lowest = Math.max(0, ...edges.values());
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Keeps the banner below `bottom` while the screen that draws the caller is focused. */
export function useBannerClearance(bottom: number): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      return undefined;
    }
    const me = {};
    const keep = () => {
      edges.set(me, bottom);
      changed();
    };
    const drop = () => {
      if (edges.delete(me)) {
        changed();
      }
    };
    if (navigation.isFocused()) {
      keep();
    }
    const offFocus = navigation.addListener('focus', keep);
    const offBlur = navigation.addListener('blur', drop);
    return () => {
      offFocus();
      offBlur();
      drop();
    };
  }, [navigation, bottom]);
}

/** The lowest edge the open banner must stay below; 0 when nothing asks. */
export const useBannerTopClearance = (): number => useSyncExternalStore(subscribe, () => lowest);
