/*
 * Holds `serializeOfflineItem` to one rule: its text equals that of `JSON.stringify`, whatever it
 * reuses from earlier writes. The serializer keeps texts between calls in module state, so many
 * cases write a journal, edit it under the same uid and write it again. Both levels are covered:
 * the journal list itself, and the item that carries that list's text as an escaped string.
 */
import { describe, expect, it } from 'vitest';
import { EJournalActionName, EJournalState } from '@tovra.qvl/api';
import { ownJournal, stamped } from './journal.testutil';
import { serializeOfflineItem } from './serialize';

/**
 * The serializer keeps texts for frozen values only, so unfrozen data would bypass the reuse under
 * test. Children are frozen before their parent, and the same object is returned, so entries
 * shared between lists keep their identity.
 */
const deepFrozen = <T>(value: T): T => {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFrozen);
    Object.freeze(value);
  }
  return value;
};

describe('the offline item as written', () => {
  // The comment holds quotes, a backslash, a line break and Cyrillic, which the hand-made escaping
  // must treat as JSON does.
  const entries = [
    stamped(EJournalActionName.CHECKIN, { shiftId: 13, lat: 55.75, lng: 37.62 }, '2024-05-15 05:02'),
    stamped(EJournalActionName.UPDATE_TASK_STATUS, { id: 1, status: 2, comment: 'кавычки " и \\ и \n перевод', images: [{ path: 'file:///a.jpg', caption: '«фото»' }], lat: 0, lng: 0 }),
    { ...stamped(EJournalActionName.HELMET_ON), unconfirmed: true as const },
  ];
  // `refusalText: undefined` must be left out of the text, as JSON leaves it out.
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
    // Uid `g` stays the same through all four writes, so each finds the previous list. With at
    // most three entries no block is full, so blocks are joined anew while the texts of known
    // entries are reused.
    const first = deepFrozen([ownJournal('g', EJournalState.OPEN, entries.slice(0, 2))]);
    expect(serializeOfflineItem(first)).toBe(JSON.stringify(first));
    const grown = deepFrozen([{ ...first[0], entries: [...first[0].entries, entries[2]] }]);
    expect(serializeOfflineItem(grown)).toBe(JSON.stringify(grown));
    const changed = deepFrozen([{ ...grown[0], entries: [entries[2], ...grown[0].entries.slice(1)] }]);
    expect(serializeOfflineItem(changed)).toBe(JSON.stringify(changed));
    const shrunk = deepFrozen([{ ...grown[0], entries: grown[0].entries.slice(0, 1) }]);
    expect(serializeOfflineItem(shrunk)).toBe(JSON.stringify(shrunk));
  });

  describe('a long journal after one write, changed and written again', () => {
    // With blocks of 32, 100 entries make three full blocks and a last one of 4, which is joined
    // anew for every new list.
    const long = Array.from({ length: 100 }, (_, i) => stamped(EJournalActionName.SEND_LOCATION, { lat: 55 + i / 100, lng: 37, accuracy: i, shiftId: 0 }));
    const photo = (i: number) => stamped(EJournalActionName.COMMENT_TASK, { id: 1, comment: `«${i}» "`, images: [{ path: `https://s/${i}.jpg`, caption: '' }], lat: 0, lng: 0 });
    // The edits hit different reuse paths. Changing entry 40 rebuilds the second block and keeps
    // the first and third. Removing entry 3 shifts all that follow, so no block matches. A cut to
    // 20 entries leaves one partial block, which is not taken from the earlier full one.
    it.each<[string, (list: typeof long) => unknown[]]>([
      ['one entry changed in the middle', (list) => list.map((entry, i) => (i === 40 ? photo(i) : entry))],
      ['entries changed in the first and last places', (list) => list.map((entry, i) => (i === 0 || i === list.length - 1 ? photo(i) : entry))],
      ['one entry removed early', (list) => list.filter((_entry, i) => i !== 3)],
      ['entries added', (list) => [...list, photo(100), photo(101)]],
      ['cut to its first block', (list) => list.slice(0, 20)],
      ['every entry new', (list) => list.map((_entry, i) => photo(i))],
    ])('%s: the same text as JSON', (_name, edit) => {
      const first = deepFrozen([ownJournal('long', EJournalState.OPEN, long)]);
      // Called for its effect: it records the list and its blocks under the uid, for the next
      // write to compare with.
      serializeOfflineItem(first);
      const edited = deepFrozen([{ ...first[0], entries: edit(long) }]);
      const text = serializeOfflineItem(edited);
      expect(text).toBe(JSON.stringify(edited));
      // The field is the very text just returned, so the item is built from the escaped form kept
      // beside it. This checks that form as well as the plain one.
      const item = { journals: text, isServerAvailable: 'true' };
      expect(serializeOfflineItem(item)).toBe(JSON.stringify(item));
    });
  });

  it('gives the item of field texts the text JSON gives, also when written twice', () => {
    // The second round gets the entry lists' texts from the first round's work and must give the
    // same result.
    for (let round = 0; round < 2; round += 1) {
      const item = { journals: serializeOfflineItem(journals), isServerAvailable: serializeOfflineItem(true), photoUploadError: serializeOfflineItem(null) };
      expect(serializeOfflineItem(item)).toBe(JSON.stringify(item));
      // Parsed twice, because the journals are JSON text inside the item's JSON.
      expect(JSON.parse(JSON.parse(serializeOfflineItem(item)).journals)).toEqual(JSON.parse(JSON.stringify(journals)));
    }
  });
});
