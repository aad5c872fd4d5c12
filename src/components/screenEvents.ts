/**
 * The little of a screen's navigation object the tip and the back-button handler use: the
 * events of the screen having gained focus ("focus") and starting to lose it ("blur").
 */
export interface ScreenEvents {
  addListener: (type: 'focus' | 'blur', callback: () => void) => () => void;
}
