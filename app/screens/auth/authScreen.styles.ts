import { StyleSheet } from 'react-native';
import { spacing } from '@app/theme';

/** The frame both signed-out screens share: version at the top left, the form centred below. */
export const authStyles = StyleSheet.create({
  screen: { flexGrow: 1, paddingHorizontal: spacing[4], paddingBottom: spacing[4] },
  version: { alignSelf: 'flex-start', marginTop: spacing[2] },
  block: { flex: 1, justifyContent: 'center' },
  headline: { textAlign: 'left', marginBottom: spacing[4] },
});
