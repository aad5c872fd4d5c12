import { useEffect, useRef } from 'react';

/**
 * Calls `onChange(next, previous)` after each render in which `value` differs from the
 * render before; never for the value the screen was drawn with first.
 */
export function useOnChange<T>(value: T, onChange: (next: T, previous: T) => void): void {
  const previous = useRef(value);
  const handler = useRef(onChange);
  handler.current = onChange;
  useEffect(() => {
    if (previous.current !== value) {
      const before = previous.current;
      previous.current = value;
      handler.current(value, before);
    }
  }, [value]);
}
