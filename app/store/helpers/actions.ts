import { createAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

/** The persistence layer's read-back type; the schedule slice reacts to it. */
export const rehydrate = createAction(REHYDRATE);

/** Sent after a task was saved from the task form: the form and the ticked executors start afresh. */
export const resetData = createAction('resetData');
