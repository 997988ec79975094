import React, { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { spacing } from '@app/theme';
import { palette } from '@app/theme/palette';

export interface ActionsContainerContextValue {
  /** the pinned area's height plus one spacing step; 0 when none has reported since the last reset */
  height: number;
  setHeight: (height: number) => void;
}

export const ActionsContainerContext = createContext<ActionsContainerContextValue>({ height: 0, setHeight: () => undefined });

/** Holds the height for the whole app; mounted once at the root. */
export function ActionsContainerContextProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [height, setHeight] = useState(0);
  // a new record only when the height changes, so readers re-render only then
  const value = useMemo(() => ({ height, setHeight }), [height]);
  return <ActionsContainerContext.Provider value={value}>{children}</ActionsContainerContext.Provider>;
}

/** The published height: the strip's laid-out height (its own bottom spacing included) plus a gap. */
export function publishedHeight(layoutHeight: number): number {
  return layoutHeight + spacing[5];
}

/** A white strip pinned to the bottom edge that holds a screen's main buttons. */
export function ActionsContainer({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const { setHeight } = useContext(ActionsContainerContext);
  useLayoutEffect(() => {
    setHeight(0);
    // once, on mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => setHeight(publishedHeight(e.nativeEvent.layout.height)), [setHeight]);
  return (
    <View style={styles.strip} onLayout={onLayout} testID="actions-container">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    paddingLeft: spacing[4],
    paddingRight: spacing[4],
    paddingBottom: spacing[5],
    paddingTop: 0,
    backgroundColor: palette.pureWhite,
    flexDirection: 'column',
  },
});
