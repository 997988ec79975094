import React, { useCallback } from 'react';
import { TouchableOpacity, View, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BackIcon } from '@app/components/svg/standalone/BackIcon';

// 5 + 16 + 24 + 16 + 5: the button is 66 points square.
export const FRAME: ViewStyle = Object.freeze({ borderRadius: 100, backgroundColor: 'transparent', padding: 5 });
export const PRESSABLE: ViewStyle = Object.freeze({ padding: 16, alignItems: 'center', justifyContent: 'center' });

export interface BackBtnProps {
  /** when not given, the press goes back to the previous screen */
  onPress?: () => void;
}

function BackBtnView({ onPress }: BackBtnProps): React.JSX.Element {
  const navigation = useNavigation();
  const press = useCallback(() => {
    if (onPress) onPress();
    // with nothing to go back to, the navigator would only report an unhandled action
    else if (navigation.canGoBack()) navigation.goBack();
  }, [onPress, navigation]);
  return (
    <View style={FRAME}>
      <TouchableOpacity style={PRESSABLE} onPress={press} accessibilityRole="button" accessibilityLabel="Назад">
        <BackIcon width={24} height={24} />
      </TouchableOpacity>
    </View>
  );
}

/** The round back button of the full-screen viewers. */
export const BackBtn = React.memo(BackBtnView);
