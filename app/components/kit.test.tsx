// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { AVATAR, Avatar } from './avatar/Avatar';
import { CARD, Card } from './card/Card';
import { DummyScreen } from './dummyScreen/DummyScreen';

// Both Card tests use the test id "card", so a tree left from the first would make the second
// query ambiguous.
afterEach(cleanup);

describe('Card', () => {
  it('is a white panel with the caller style over it and other properties passed on', () => {
    expect(CARD).toMatchObject({ backgroundColor: '#FAFAFA', borderRadius: 5, padding: 16, borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.05)' });
    render(
      <Card testID="card" style={{ padding: 4 }} accessibilityLabel="карточка">
        <Text>внутри</Text>
      </Card>,
    );
    const card = screen.getByTestId('card');
    // The base padding is 16, so 4 shows that the caller's style is merged last.
    expect(card.style.padding).toBe('4px');
    expect(card.getAttribute('aria-label')).toBe('карточка');
    expect(screen.getByText('внутри')).toBeTruthy();
  });

  it('takes animated styles', () => {
    // An animated value is an object and not a number; reading 0.5 from the DOM shows that the
    // card resolves it, which a plain view would not do.
    const opacity = new Animated.Value(0.5);
    render(<Card testID="card" style={{ opacity }} />);
    expect(screen.getByTestId('card').style.opacity).toBe('0.5');
  });
});

describe('Avatar', () => {
  it('shows the initials in a 24-point circle', () => {
    // The radius of 12 is half the side of 24, which turns the square into a circle.
    expect(AVATAR).toMatchObject({ width: 24, height: 24, borderRadius: 12, backgroundColor: '#ddd', marginRight: 8 });
    render(<Avatar initials="ИП" />);
    expect(screen.getByText('ИП').style.fontSize).toBe('12px');
  });
});

describe('DummyScreen', () => {
  it('draws nothing', () => {
    // Empty markup means not even a wrapping element is left in the container.
    expect(render(<DummyScreen />).container.innerHTML).toBe('');
  });
});
