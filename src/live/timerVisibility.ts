import { useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

const animateNextLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * Whether a timer display is shown, following its remaining seconds from draw to draw: it
 * comes into view with the first draw that has time left, and the layout around it is
 * animated as it appears and as it goes. With `hideAtOnce`, running out first sets `hiding`
 * (the display drops its content at once) and then clears `shown` in the animated change.
 */
export function useTimerVisibility(remainingSeconds: number, hideAtOnce = false) {
  const previous = useRef(0);
  const [shown, setShown] = useState(false);
  const [hiding, setHiding] = useState(false);

  useEffect(() => {
    const before = previous.current;
    previous.current = remainingSeconds;
    if (remainingSeconds > 0) {
      if (before === 0) {
        animateNextLayout();
      }
      setHiding(false);
      setShown(true);
    } else if (before > 0) {
      if (hideAtOnce) {
        setHiding(true);
      } else {
        animateNextLayout();
        setShown(false);
      }
    }
  }, [remainingSeconds, hideAtOnce]);

  useEffect(() => {
    if (hiding) {
      animateNextLayout();
      setShown(false);
    }
  }, [hiding]);

  return { shown, hiding };
}
