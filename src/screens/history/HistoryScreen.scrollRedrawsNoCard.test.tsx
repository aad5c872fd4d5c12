/*
 * Counts card renders while the list scrolls and a page loads, to guard the memoization between
 * the screen and its cards. A new callback or object passed to every card on each render would
 * make this test fail.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { screenRig } from '../../test/screenRig';
import { cardIds, scrollToEnd, waitUntil } from '../../test/historyRig';
import type { HistoryCardProps } from './HistoryCard';

// Each drawing of a card is counted; the card itself is the real one.
const drawn: number[] = [];
jest.mock('./HistoryCard', () => {
  const actual = jest.requireActual('./HistoryCard');
  const { memo } = jest.requireActual('react') as typeof React;
  // The exported card is a memo component, so its inner function is taken from type. Wrapping the
  // memoized one would count renders that the real card skips.
  const Real = actual.HistoryCard.type as React.ComponentType<HistoryCardProps>;
  const Counted = (props: HistoryCardProps) => {
    drawn.push(props.session.id);
    return <Real {...props} />;
  };
  return { ...actual, HistoryCard: memo(Counted) };
});

const rig = screenRig();

it('scrolling the list and loading a page draw no card again whose session did not change', async () => {
  await rig.signedInRider();
  await waitUntil(() => expect(cardIds()).toContain(12));
  const list = screen.getByTestId('history-screen');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  // Forgets the draws from the first load and the layout, leaving only those that scrolling
  // causes.
  drawn.length = 0;

  for (const y of [40, 120, 260, 120, 0]) {
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3660 }, layoutMeasurement: { width: 390, height: 700 } },
    });
  }
  const firstCards = new Set(cardIds());
  expect(drawn.filter(id => firstCards.has(id))).toEqual([]);

  await scrollToEnd(20);
  await waitUntil(() => expect(cardIds()).toContain(230));
  // Only cards new to the window are drawn.
  expect(drawn.filter(id => id === 12 || id === 11)).toEqual([]);
});
