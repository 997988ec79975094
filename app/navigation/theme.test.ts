/*
 * Compares the whole theme object, so a DefaultTheme entry lost or altered by the override fails
 * here just as a wrong colour does.
 */
import { describe, expect, it } from 'vitest';
import { DefaultTheme } from '@react-navigation/native';
import { navigationTheme } from './theme';

describe('the navigation theme', () => {
  it('is the light theme with primary, card, background and text from the app\'s colours', () => {
    expect(navigationTheme).toEqual({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, primary: '#2F80ED', card: '#2F80ED', background: '#FFFFFF', text: '#333333' },
    });
  });
});
