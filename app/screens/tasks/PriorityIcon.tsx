/*
 * Maps a priority to one of two coloured shapes and to null for whatever else arrives, including
 * undefined, null and numbers outside the two cases, so a caller can place it before a title
 * without checking first.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ETaskPriority } from '@tovra.qvl/api';
import { EmergencyPriorityIcon, HighPriorityIcon } from '@app/components/svg/standalone/PriorityShapes';
import { palette } from '@app/theme/palette';

export interface PriorityIconProps {
  priority?: ETaskPriority | number | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The priority's sign before a task's title; nothing for a regular task. */
export function PriorityIcon({ priority, size = 16, style }: PriorityIconProps): React.JSX.Element | null {
  if (priority === ETaskPriority.E_HIGH) return <HighPriorityIcon size={size} color={palette.orange1} style={style} />;
  if (priority === ETaskPriority.E_EMERGENCY) return <EmergencyPriorityIcon size={size} color={palette.red} style={style} />;
  return null;
}
