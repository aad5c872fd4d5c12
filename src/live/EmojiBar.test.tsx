/*
 * Renders the bar and single emojis, and checks the order of the buttons, what each tap sends and
 * the size of the drawn square.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Emoji } from './Emoji';
import { EmojiBar } from './EmojiBar';

describe('EmojiBar', () => {
  it('holds the ten emojis column by column and sends each tap at once', async () => {
    const sendEmoji = jest.fn();
    await render(<EmojiBar sendEmoji={sendEmoji} />);
    // The pattern needs "button-", so the pictures inside the buttons, with ids such as
    // "emoji-fire", are not collected.
    const buttons = screen.getAllByTestId(/^emoji-button-/).map(node => node.props.testID.replace('emoji-button-', ''));
    expect(buttons).toEqual([
      'heartbeat', 'thumbsup', 'rofl', 'rocket', 'raised_hand', 'fire', 'exploding_head', 'sweat_drops', 'punch', 'thumbsdown',
    ]);
    await fireEvent.press(screen.getByTestId('emoji-button-fire'));
    // Two taps on the same emoji must give two calls: nothing merges or delays repeats.
    await fireEvent.press(screen.getByTestId('emoji-button-fire'));
    expect(sendEmoji.mock.calls).toEqual([['fire'], ['fire']]);
  });
});

// "toString" is inherited by every plain object, so a lookup with `in` would accept it; only the
// own-property check rejects it.
describe('Emoji', () => {
  it.each([
    ['its picture for a known name', 'unicorn', 'emoji-unicorn'],
    ['an empty square for an unknown name', 'toString', 'emoji-unknown'],
  ])('draws %s', async (_name, name, id) => {
    await render(<Emoji name={name} size={40} />);
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ width: 40, height: 40 });
  });
});
