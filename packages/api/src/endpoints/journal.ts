// The offline journal, the shift report, hazard reports and repair requests.
import type { JournalEntry, OnlineAnswer, RepairRequest, ShiftReport, ShiftReportFilter, WorkRequest } from '../types';
import { copied, none, passedOn, READ, WRITE, wrapped } from './build';

export const journalEndpoints = {
  /** The list itself is the body: the JSON begins with the array. */
  sendJournal: passedOn<JournalEntry[]>('post', '/journal/create', WRITE),
  isComplete: none<OnlineAnswer>('get', '/journal/is-complete', READ),
  getRepairRequest: wrapped<[id: number], RepairRequest>('get', '/repair-request/get', ['id'], READ),
  getShiftsReport: copied<ShiftReportFilter, ShiftReport>('post', '/reports/shifts', READ),
  createWorkRequest: passedOn<WorkRequest>('post', '/work-requests/create', WRITE),
};
