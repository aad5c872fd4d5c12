import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { CARD_HEIGHT } from '../screens/history/HistoryCard';

// What a rider does on the history tab, for the screen tests.

const LIST_HEIGHT = 700;
const SEEN_WITHIN_MS = 5000;

export const card = (id: number) => screen.getByTestId(`history-card-${id}`);
export const cardIds = () =>
  screen
    .queryAllByTestId(/^history-card-\d+$/)
    .map(element => Number(String(element.props.testID).slice('history-card-'.length)));

/** Lays the list of `cards` cards out as a phone would and scrolls it to its end. */
export async function scrollToEnd(cards: number): Promise<void> {
  const list = screen.getByTestId('history-screen');
  const contentHeight = cards * CARD_HEIGHT + 60;
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } } });
  await fireEvent(list, 'contentSizeChange', 390, contentHeight);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - LIST_HEIGHT },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: LIST_HEIGHT },
    },
  });
}

/** Pulls the list down to reload it. */
export async function pullToRefresh(): Promise<void> {
  const list = screen.getByTestId('history-screen');
  const { refreshControl } = list.props as { refreshControl?: { props: { onRefresh?: () => void } } };
  if (!refreshControl?.props.onRefresh) {
    throw new Error('The list offers no pull to refresh');
  }
  await act(async () => refreshControl.props.onRefresh?.());
}

/** Swipes the card left by `dx` and lets go with this speed. */
export async function swipe(id: number, dx: number, velocityX = 0): Promise<void> {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`history-card-swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx, velocityX },
    ]);
  });
}

export async function pressInCard(id: number, testId: string): Promise<void> {
  await fireEvent.press(within(card(id)).getByTestId(testId));
}

export const waitUntil = (check: () => void) => waitFor(check, { timeout: SEEN_WITHIN_MS });
