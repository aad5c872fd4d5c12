/*
 * Shows two class overlays in their visible state without a press: one is opened through its ref
 * after mounting, the other gets data that has not yet expired.
 */
import React, { useEffect, useRef } from 'react';
import { EmojiOverlay } from '../../../src/live/EmojiOverlay';
import { TimerPickerModal, type TimerPickerHandle } from '../../../src/live/TimerPickerModal';
import { getKirvandoTime } from '../../../src/services/serverClock';
import type { KitSection } from './types';

function OpenTimerPicker() {
  const picker = useRef<TimerPickerHandle>(null);
  // The ref is null until the modal has mounted, so the call waits for the effect; the empty list
  // keeps later renders from repeating it.
  useEffect(() => picker.current?.toggleModal(true), []);
  return <TimerPickerModal ref={picker} startCountdownTimer={() => undefined} startSegmentTimer={() => undefined} />;
}

function PoppedEmojis() {
  // Expiry lies 5000 ms after the render's clock reading, matching countdownTime 5.
  const timer = { countdownTime: 5, countdownExpire: getKirvandoTime() + 5000, message: 'fire:muscle:trophy' };
  return <EmojiOverlay timer={timer} emoji={timer} />;
}

/** The instructor's timer picker, open. */
export const timerPickerSection: KitSection = {
  name: 'timer-picker',
  title: 'Timer picker',
  single: true,
  height: 120,
  render: () => <OpenTimerPicker />,
};

/** The emoji pop-up with three emojis. */
export const emojiOverlaySection: KitSection = {
  name: 'emoji-overlay',
  title: 'Emoji pop-up',
  single: true,
  height: 120,
  render: () => <PoppedEmojis />,
};
