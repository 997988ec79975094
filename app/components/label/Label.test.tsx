// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { presets } from '@app/components/text/text.presets';
import { buildLabelStyles, LABEL, Label } from './Label';

// Unmounts the badge of the test before, so text queries see one tree.
afterEach(cleanup);

describe('Label styles', () => {
  // The colours are written out instead of taken from the theme, so a changed theme colour shows
  // up here as a failure.
  it.each([
    ['default', '#EFEFEF', '#333333'],
    ['warning', '#FFCF52', '#333333'],
    ['success', '#6FCF97', '#FFFFFF'],
    ['error', '#FE8282', '#FFFFFF'],
    ['priority', '#2F80ED', '#FFFFFF'],
    ['waitingReview', '#968DFF', '#FFFFFF'],
    ['pause', '#FA9131', '#FFFFFF'],
  ])('%s: background %s, text %s', (preset, background, text) => {
    const styles = buildLabelStyles(preset);
    // Exact equality: a preset may add a background to the base badge and nothing else.
    expect(styles.view).toEqual({ ...LABEL, backgroundColor: background });
    expect(styles.text).toEqual({ color: text });
  });

  it('stays as wide as its text', () => {
    expect(LABEL).toEqual({ paddingVertical: 2, paddingHorizontal: 8, borderRadius: 4, alignSelf: 'flex-start' });
  });

  it('draws the bare badge for a name in neither table', () => {
    expect(buildLabelStyles('unknown')).toEqual({ view: LABEL, text: {} });
    // "constructor" is inherited by plain objects, so a bare table[name] would return a function;
    // the own-property check makes it count as unknown.
    expect(buildLabelStyles('constructor')).toEqual({ view: LABEL, text: {} });
  });

  it('lets style and textStyle override the preset colours', () => {
    // The text style is passed as an array to show that nested style lists are flattened too.
    const styles = buildLabelStyles('error', { backgroundColor: '#000000' }, [{ color: '#111111' }]);
    expect(styles.view.backgroundColor).toBe('#000000');
    expect(styles.text.color).toBe('#111111');
  });
});

describe('Label', () => {
  it('shows its text in the subtext preset with the preset colour', () => {
    render(<Label text="В работе" preset="success" />);
    const text = screen.getByText('В работе');
    expect(text.style.fontSize).toBe(`${presets.subtext.fontSize}px`);
    expect(text.style.color).toBe('rgb(255, 255, 255)');
  });

  it('keeps the subtext colour for an unknown preset', () => {
    // The cast gets a name past the type check that could otherwise reach the component only at
    // run time.
    render(<Label text="?" preset={'nope' as 'default'} />);
    // 51 is hex 33, so this is #333333, coming from the subtext preset because the label adds no
    // colour.
    expect(screen.getByText('?').style.color).toBe('rgb(51, 51, 51)');
  });
});
