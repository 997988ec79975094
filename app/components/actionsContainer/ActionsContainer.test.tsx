// @vitest-environment jsdom
import React, { useContext } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { spacing } from '@app/theme';
import { fireLayout } from '@app/components/testing/layout';
import { ActionsContainer, ActionsContainerContext, ActionsContainerContextProvider, type ActionsContainerContextValue } from './index';

afterEach(cleanup);

/**
 * Shared by the tests in this file and not reset between them, so a test compares `renders` with a
 * count it took itself.
 */
let renders = 0;
let latest: ActionsContainerContextValue | undefined;
/**
 * Stands in for a screen that reads the context: it shows the height as text and leaves the whole
 * value in `latest`, so a test can call `setHeight` directly.
 */
function Reader(): React.JSX.Element {
  latest = useContext(ActionsContainerContext);
  renders += 1;
  return <Text testID="height">{String(latest.height)}</Text>;
}
const shownHeight = (): number => Number(screen.getByTestId('height').textContent);
const strip = (): HTMLElement => screen.getByTestId('actions-container');

describe('the bottom action area', () => {
  // The context's default value has height 0 and a setter that does nothing, so both the layout
  // report of 72 and the direct call with 50 are lost.
  it('without a provider reads 0 and its reports go nowhere', () => {
    render(
      <>
        <Reader />
        <ActionsContainer>
          <Text>Сохранить</Text>
        </ActionsContainer>
      </>,
    );
    fireLayout(strip(), { height: 72 });
    act(() => latest?.setHeight(50));
    expect(shownHeight()).toBe(0);
    expect(screen.getByText('Сохранить')).toBeTruthy();
  });

  it('publishes its height plus a gap, follows size changes, and ignores unchanged reports', () => {
    render(
      <ActionsContainerContextProvider>
        <Reader />
        <ActionsContainer>
          <Text>Сохранить</Text>
        </ActionsContainer>
      </ActionsContainerContextProvider>,
    );
    fireLayout(strip(), { height: 72 });
    expect(shownHeight()).toBe(72 + spacing[5]);
    fireLayout(strip(), { height: 96 });
    expect(shownHeight()).toBe(96 + spacing[5]);
    const before = renders;
    // The same 96 gives the same sum, so the provider's state and its memoized value stay as they
    // are and Reader isn't rendered again.
    fireLayout(strip(), { height: 96 });
    expect(renders).toBe(before);
  });

  // The strip sets 0 in a mount effect that has no cleanup. Unmounting therefore leaves 60 plus
  // the gap in place, and the next strip clears it before its own first layout report.
  it('resets to 0 when a strip mounts, and keeps the last value after the strip is gone', () => {
    function Tree({ strip: withStrip, size }: { strip: boolean; size?: number }): React.JSX.Element {
      return (
        <ActionsContainerContextProvider>
          <Reader />
          {withStrip ? <ActionsContainer key={size}>{null}</ActionsContainer> : null}
        </ActionsContainerContextProvider>
      );
    }
    const { rerender } = render(<Tree strip size={1} />);
    fireLayout(strip(), { height: 60 });
    rerender(<Tree strip={false} />);
    expect(shownHeight()).toBe(60 + spacing[5]);
    rerender(<Tree strip size={2} />);
    expect(shownHeight()).toBe(0);
    fireLayout(strip(), { height: 48 });
    expect(shownHeight()).toBe(48 + spacing[5]);
  });
});
