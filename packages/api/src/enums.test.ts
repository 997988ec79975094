/*
 * Checks a sample of enumeration values, the reverse lookup by number, and the fields of
 * ApiFieldError. Everything is imported through the package index, so loading these tests also
 * installs the endpoints and creates the shared client. Expected values are written as literals,
 * so renumbering a sampled member fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiFieldError,
  EIncidentType,
  enumMemberName,
  EShiftStatusDescription,
  ETaskCheckStatus,
  ETaskGeoStatus,
  ETaskPriority,
  ETaskStatus,
  ETaskTimelessStatus,
  ETaskType,
  EWorkRequestRiskNumber,
} from './index';

describe('enumerations keep the server values', () => {
  it('numeric ones give back member names, nothing for a non-member', () => {
    // 3 is one past the last priority, so it shows the non-member case.
    expect([0, 1, 2, 3].map((v) => enumMemberName(ETaskPriority, v))).toEqual(['E_REGULAR', 'E_HIGH', 'E_EMERGENCY', undefined]);
    expect(ETaskPriority[1]).toBe('E_HIGH');
  });

  it('gaps and odd numberings stay as the server has them', () => {
    expect(ETaskTimelessStatus.EXPIRED).toBe(6);
    expect(ETaskTimelessStatus.EXPIRED).toBe(ETaskStatus.E_EXPIRED);
    // 4 and 5 are the gap between REJECTED = 3 and EXPIRED = 6.
    expect([4, 5].map((v) => enumMemberName(ETaskTimelessStatus, v))).toEqual([undefined, undefined]);
    // This numbering starts at 1, so 0 must find no name.
    expect(enumMemberName(ETaskGeoStatus, 0)).toBeUndefined();
    expect(enumMemberName(ETaskType, 0)).toBeUndefined();
    expect([ETaskCheckStatus.REJECTED, ETaskCheckStatus.COMPLETE]).toEqual([0, 1]);
    expect(ETaskStatus.E_EMERGENCY_PAUSED).toBe(10);
  });

  it('text ones keep their exact texts', () => {
    expect(Object.values(EWorkRequestRiskNumber)).toEqual(['1', '2', '3', '4', '5']);
    expect(EShiftStatusDescription.DEFAULT).toBe('');
    expect(EIncidentType.TYPE_DANGER_ZONE).toBe('DangerZone');
  });
});

describe('ApiFieldError', () => {
  it('is an Error with its name and data', () => {
    const error = new ApiFieldError('Поле не заполнено', { field: 'title' });
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ApiFieldError');
    expect(error.message).toBe('Поле не заполнено');
    expect(error.data).toEqual({ field: 'title' });
  });
});
