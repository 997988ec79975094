import React from 'react';
import { RenderDay, type RenderDayProps } from '@app/components/calendar';
import { navigateRoot } from '@app/navigation/navigationRef';

function openDayView(): void {
  navigateRoot('App', { screen: 'tasks', params: { screen: 'week' } });
}

/** The month list's cell: a tap selects the day and leads to its day view. */
export function MonthListDay(props: RenderDayProps): React.JSX.Element | null {
  return <RenderDay {...props} small onChosen={openDayView} />;
}
