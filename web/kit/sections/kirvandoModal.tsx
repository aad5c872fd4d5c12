/*
 * Shows the dialog with fixed texts, directly in its rendered state with no opening call.
 */
import React from 'react';
import { KirvandoModal } from '../../../src/components/KirvandoModal';
import type { KitSection } from './types';

/** The dialog with an icon, its later button and its "x". */
export const kirvandoModalSection: KitSection = {
  name: 'kirvando-modal',
  title: 'Dialog',
  single: true,
  height: 120,
  // No press handlers are passed, so pressing a button runs no code of this section.
  render: () => (
    <KirvandoModal
      dismissible
      iconType="ionicons"
      iconName="hand-left-outline"
      title="Swipe up to pause"
      body="Swipe up anywhere on the screen to pause your workout"
      buttonLabel="Got it!"
      laterButtonLabel="Remind me later"
    />
  ),
};
