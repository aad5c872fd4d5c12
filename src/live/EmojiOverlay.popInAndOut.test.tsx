/*
 * Checks the emoji overlay's sizes, its choice of names and its timing: the pop-in, the pop-out, a
 * tap and a new emoji arriving at different moments. Time is faked and passed in steps, and tests
 * hand over a new message by rerendering with a fresh timer. What decides a pop-in is the
 * remaining seconds rising from 0, so several tests turn on whether the earlier timer has run out.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getKirvandoTime } from '../services/serverClock';
import { passTickByTick } from '../test/ticks';
import type { ChannelTimer } from '../state/live/channelTimers';
import { EmojiOverlay, emojiSide } from './EmojiOverlay';

/**
 * The end alone sets how long it runs; countdownTime stays 5 whatever endsInMs is.
 */
const emojiTimer = (names: string, endsInMs = 5000): ChannelTimer => ({
  countdownTime: 5,
  countdownExpire: getKirvandoTime() + endsInMs,
  message: names,
});
/**
 * One timer in both roles: timer drives the remaining seconds, emoji supplies the names.
 */
const overlay = (timer: ChannelTimer) => <EmojiOverlay timer={timer} emoji={timer} />;
const passes = passTickByTick;
/**
 * Reads the opacity, which the overlay binds to the same animated value as the scale.
 */
const rowScale = () => StyleSheet.flatten(screen.getByTestId('emoji-overlay-row').props.style).opacity as number;
/**
 * The overlay's own id fits the pattern and is taken out; the row's id has a second hyphen and
 * doesn't fit. An empty square for an unknown name would be listed as emoji-unknown.
 */
const shownEmojis = () =>
  screen.queryAllByTestId(/^emoji-[a-z_]+$/).map(node => node.props.testID).filter(id => id !== 'emoji-overlay');

describe('EmojiOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [1, false, 210],
    [1, true, 240],
    [2, false, 147],
    [2, true, 192],
    [3, false, 102.9],
    [3, true, 153.6],
  ])('draws %d emoji(s) (landscape %s) %d wide each', (count, landscape, side) => {
    // 300 times 0.7, or 0.8 in landscape, to the power of the count: three upright give 300 *
    // 0.343 = 102.9.
    expect(emojiSide(count, landscape)).toBeCloseTo(side);
  });

  // Names such as constructor exist on every object by inheritance, so they test the own-property
  // check. Unknown names go before the cut to three: tada is fourth in its message and still
  // shows.
  it.each([
    ['fire:rocket', ['emoji-fire', 'emoji-rocket']],
    ['fire:constructor:toString:tada', ['emoji-fire', 'emoji-tada']],
    ['fire:fire:fire:fire:fire:fire', ['emoji-fire', 'emoji-fire', 'emoji-fire']],
  ])('shows of "%s" only the known emojis, three at most', async (message, shown) => {
    await render(overlay(emojiTimer(message)));
    await passes(50);
    expect(shownEmojis()).toEqual(shown);
  });

  it('pops in after its delay for a new emoji and out when the time runs out', async () => {
    await render(overlay(emojiTimer('fire:rocket')));
    await passes(50);
    expect(shownEmojis()).toEqual(['emoji-fire', 'emoji-rocket']);
    // Mounted already, but unseen until the 300 ms delay is over.
    expect(rowScale()).toBe(0);
    await passes(300 + 400 + 50);
    expect(rowScale()).toBeCloseTo(1);
    // That makes 5800 ms in all: the end at 5000 plus 400 for the pop-out, with room to spare.
    await passes(5000);
    expect(screen.queryByTestId('emoji-overlay')).toBeNull();
  });

  it('closes on a tap, stays closed for an emoji while the first still runs, and opens for one after it ran out', async () => {
    const first = emojiTimer('fire', 5000);
    await render(overlay(first));
    await passes(800);
    await fireEvent.press(screen.getByTestId('emoji-overlay'));
    await passes(450);
    expect(screen.queryByTestId('emoji-overlay')).toBeNull();

    // The seconds go from about 4 back up to 5 without touching 0, so nothing pops in.
    await screen.rerender(overlay(emojiTimer('rocket', 5000)));
    await passes(800);
    expect(screen.queryByTestId('emoji-overlay')).toBeNull();

    // Lets the rocket's time run out as well, so the next timer starts from 0.
    await passes(5000);
    await screen.rerender(overlay(emojiTimer('tada', 5000)));
    await passes(50);
    expect(shownEmojis()).toEqual(['emoji-tada']);
  });

  it('a second emoji while it is up replaces the row and extends the time without a new pop-in', async () => {
    await render(overlay(emojiTimer('fire', 5000)));
    await passes(800);
    await passes(4000);
    await screen.rerender(overlay(emojiTimer('thumbsup:punch', 5000)));
    await passes(50);
    expect(shownEmojis()).toEqual(['emoji-thumbsup', 'emoji-punch']);
    // A new pop-in would have set this back to 0 and held it there for the delay.
    expect(rowScale()).toBeCloseTo(1);
    // The first emoji's end has passed; the second keeps it up.
    await passes(2000);
    // About 6850 ms in: past the first end at 5000, short of the second at 9800.
    expect(screen.getByTestId('emoji-overlay')).toBeTruthy();
  });
});
