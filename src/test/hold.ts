import { act, fireEvent } from '@testing-library/react-native';
import { HOLD_FILL_MS } from '../components/HoldToConfirmButton';

type Pressable = Parameters<typeof fireEvent>[0];

/** Holds a hold-to-confirm button until its ring is full, then lets go, on real timers. */
export async function holdToConfirm(button: Pressable): Promise<void> {
  await act(async () => {
    fireEvent(button, 'pressIn');
  });
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, HOLD_FILL_MS + 250));
  });
  await act(async () => {
    fireEvent(button, 'pressOut');
  });
}
