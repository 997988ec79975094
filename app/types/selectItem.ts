import type React from 'react';
import type { SizeColorIconProps } from '@app/components/svg/standalone/types';

/** One option of a select list. */
export interface SelectItem {
  /** present and unique within its list, which keys its rows by it */
  value: number;
  /** shown and searched */
  title: string;
  /** drawn left of the title in the option list, exactly as built */
  icon?: React.ReactElement;
  /** drawn by the compact bubble field at its own size; without it the bubble draws the component of `icon` */
  iconComponent?: React.ComponentType<SizeColorIconProps>;
}
