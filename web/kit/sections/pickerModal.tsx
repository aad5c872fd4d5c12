import React, { useEffect, useRef } from 'react';
import { PickerModal, type PickerModalHandle } from '../../../src/components/PickerModal';
import type { KitSection } from './types';

const zones = ['Recovery', 'Endurance', 'Tempo', 'Threshold', 'VO2 max', 'Anaerobic', 'Sprint'].map((label, index) => ({
  label,
  value: index + 1,
}));

function OpenPicker() {
  const picker = useRef<PickerModalHandle>(null);
  useEffect(() => {
    picker.current?.init({ property: 'zone', data: zones, initialValue: 4 });
  }, []);
  return <PickerModal ref={picker} onPickerClose={() => undefined} />;
}

/** The sheet as it opens: the wheel under Cancel and Save on iOS, the list on Android (`?os=`). */
export const pickerModalSection: KitSection = {
  name: 'picker-modal',
  title: 'Picker modal',
  single: true,
  render: () => <OpenPicker />,
};
