import { describe, expect, it } from 'vitest';
import { EJournalActionName, EJournalState } from '@tovra.qvl/api';
import { ownJournal, stamped } from './journal.testutil';
import { serializeOfflineItem } from './serialize';

const deepFrozen = <T>(value: T): T => {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFrozen);
    Object.freeze(value);
  }
  return value;
};

describe('the offline item as written', () => {
  const entries = [
    stamped(EJournalActionName.CHECKIN, { shiftId: 13, lat: 55.75, lng: 37.62 }, '2024-05-15 05:02'),
    stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1, status: 2, comment: 'кавычки " и \\ и \n перевод', images: [{ path: 'file:///a.jpg', caption: '«фото»' }], lat: 0, lng: 0 }),
    { ...stamped(EJournalActionName.HELMET_ON), unconfirmed: true as const },
  ];
  const journals = deepFrozen([ownJournal('a', EJournalState.OPEN, entries, { refusalText: undefined }), ownJournal('b', EJournalState.CLOSED)]);

  it.each([
    ['the journals', journals],
    ['an empty list', []],
    ['a flag', false],
    ['a text', 'Ошибка'],
    ['null', null],
  ])('gives %s the text JSON gives', (_name, value) => {
    expect(serializeOfflineItem(value)).toBe(JSON.stringify(value));
  });

  it('a journal that grew, or changed inside, is written as JSON writes it', () => {
    const first = deepFrozen([ownJournal('g', EJournalState.OPEN, entries.slice(0, 2))]);
    expect(serializeOfflineItem(first)).toBe(JSON.stringify(first));
    const grown = deepFrozen([{ ...first[0], entries: [...first[0].entries, entries[2]] }]);
    expect(serializeOfflineItem(grown)).toBe(JSON.stringify(grown));
    const changed = deepFrozen([{ ...grown[0], entries: [entries[2], ...grown[0].entries.slice(1)] }]);
    expect(serializeOfflineItem(changed)).toBe(JSON.stringify(changed));
    const shrunk = deepFrozen([{ ...grown[0], entries: grown[0].entries.slice(0, 1) }]);
    expect(serializeOfflineItem(shrunk)).toBe(JSON.stringify(shrunk));
  });

  it('gives the item of field texts the text JSON gives, also when written twice', () => {
    for (let round = 0; round < 2; round += 1) {
      const item = { journals: serializeOfflineItem(journals), isServerAvailable: serializeOfflineItem(true), photoUploadError: serializeOfflineItem(null) };
      expect(serializeOfflineItem(item)).toBe(JSON.stringify(item));
      expect(JSON.parse(JSON.parse(serializeOfflineItem(item)).journals)).toEqual(JSON.parse(JSON.stringify(journals)));
    }
  });
});
