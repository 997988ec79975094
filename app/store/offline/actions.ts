import { createAction } from '@reduxjs/toolkit';

/** Written only by the request pipeline: whether the last call got an answer. */
export const setServerAvailability = createAction<boolean>('offline/setServerAvailability');
