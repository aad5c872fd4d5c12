/*
 * Shows a modal over the welcome screen when the store says the rider was signed out by force. Two
 * conditions must both hold: the stored flag and a local timer that has run out. Dismissing
 * dispatches an action that ends the notice through the store, so no local closed state is kept.
 */
import React, { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { KirvandoModal } from '../../components/KirvandoModal';
import { supportEmail } from '../../config';
import { forcedSignOutSelector, setSignOutNotificationShown } from '../../state/foundation/settings';

/** The notice waits this long after the welcome screen is drawn. */
export const SIGNED_OUT_NOTICE_DELAY_MS = 1000;

export const SIGNED_OUT_NOTICE = {
  title: 'Whoopsie! You’ve been signed out.',
  body: [
    'If you use Solvanta at the gym, just sign in again.',
    'Using Solvanta at the gym for the first time? Create an account and sign in.',
    'For at-home classes, download the new Kirvando app from your app store.',
    `Having trouble? Write to us at ${supportEmail}.`,
  ].join('\n\n'),
};

/** Tells a rider who was signed out by force what to do; lies over the welcome screen. */
export function SignedOutNotice() {
  const forcedSignOut = useAppSelector(forcedSignOutSelector);
  const dispatch = useAppDispatch();
  const [due, setDue] = useState(false);
  // The timer starts once, on mount, whether or not the flag is set; a flag that arrives after the
  // delay shows the notice at once. The cleanup stops it from firing after the unmount.
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), SIGNED_OUT_NOTICE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!forcedSignOut) {
    return null;
  }
  return (
    <KirvandoModal
      visible={due}
      iconType="entypo"
      iconName="tablet-mobile-combo"
      iconSize={80}
      iconColor="#555"
      title={SIGNED_OUT_NOTICE.title}
      body={SIGNED_OUT_NOTICE.body}
      buttonLabel="OK"
      onDismiss={() => dispatch(setSignOutNotificationShown())}
    />
  );
}
