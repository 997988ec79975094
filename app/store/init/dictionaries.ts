// The seven dictionaries that the real-time channel keeps current, reached through one name.
// Task types stay on their own (app/store/taskTypes).
export * from '@app/store/bluetoothGadgets/slice';
export * from '@app/store/bluetoothGadgets/selectors';
export * from '@app/store/departments/slice';
export * from '@app/store/departments/selectors';
export * from '@app/store/professions/slice';
export * from '@app/store/professions/selectors';
export * from '@app/store/roles/slice';
export * from '@app/store/roles/selectors';
export * from '@app/store/scheduleTemplates/slice';
export * from '@app/store/scheduleTemplates/selectors';
export * from '@app/store/workingShifts/slice';
export * from '@app/store/workingShifts/selectors';
export * from '@app/store/zones/slice';
export * from '@app/store/zones/selectors';
