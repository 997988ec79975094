// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Password } from './Password';

// Unmounts the tree between tests; otherwise the second test would find two eyes and getByTestId
// would throw.
afterEach(cleanup);

/**
 * Found by tag because a masked input has no textbox role to query by.
 */
const field = (): HTMLInputElement => document.querySelector('input') as HTMLInputElement;
// the closed eye is a lid with lashes, 18 x 7; the open one is an almond
const eyeIsClosed = (): boolean => screen.getByTestId('password-eye').querySelector('svg')?.getAttribute('viewBox') === '0 0 18 7';

describe('Password', () => {
  it('starts masked behind a closed eye; each press flips it; a caller element is ignored', () => {
    // Both extra props clash with what Password sets itself, and its own must win.
    render(<Password value="секрет" RightComponent={<Text>чужое</Text>} secureTextEntry={false} />);
    expect(field().type).toBe('password');
    expect(eyeIsClosed()).toBe(true);
    expect(screen.queryByText('чужое')).toBeNull();
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(field().type).toBe('text');
    expect(eyeIsClosed()).toBe(false);
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(field().type).toBe('password');
    expect(eyeIsClosed()).toBe(true);
  });

  it('keeps the shown text through the toggle', () => {
    render(<Password value="секрет" />);
    // No change handler is passed, so the value prop still says "секрет" when the toggle renders
    // again; the typed text must survive that.
    fireEvent.change(field(), { target: { value: 'секрет1' } });
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(field().value).toBe('секрет1');
  });
});
