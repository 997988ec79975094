// The offline slice is written whole after every change, and a long journal
// makes that write slow: each entry would be turned into text again, and the
// journal's text escaped again inside the item. Entries never change once
// kept (the store freezes them), so each one's text and escaped text are
// made once, and a journal's list is joined in blocks, of which a write
// joins anew only those whose entries changed. The item reads back exactly
// as before.

const entryTexts = new WeakMap<object, { text: string; escaped: string }>();

/** The escaped form of field texts made here: the item's own write reuses it. */
let lastField: { text: string; escaped: string } | undefined;

const escapeText = (text: string): string => JSON.stringify(text).slice(1, -1);

/** Joins with "+", not `join`: a long journal's text is then linked in, not copied, at every write. */
function linked(parts: string[]): string {
  let text = '';
  parts.forEach((part, index) => {
    text = index === 0 ? part : `${text},${part}`;
  });
  return text;
}

function textsOf(value: unknown): { text: string; escaped: string } {
  if (value !== null && typeof value === 'object' && Object.isFrozen(value)) {
    const known = entryTexts.get(value);
    if (known) return known;
    const text = JSON.stringify(value);
    const made = { text, escaped: escapeText(text) };
    entryTexts.set(value, made);
    return made;
  }
  const text = JSON.stringify(value);
  return { text, escaped: escapeText(text) };
}

type Texts = { text: string; escaped: string };

/** Entries are joined in blocks of this many: a change in one entry joins its block anew, not the whole list. */
const BLOCK = 32;

type ListTexts = Texts & { blocks: Texts[] };

/** The joined texts of an entry list (without its brackets). */
const listTexts = new WeakMap<readonly unknown[], ListTexts>();
/** The list each journal was last written with, by uid. */
let lastListOf = new Map<string, readonly unknown[]>();

function joined(parts: Texts[]): Texts {
  return { text: parts.map((part) => part.text).join(','), escaped: parts.map((part) => part.escaped).join(',') };
}

function sameRange(list: readonly unknown[], other: readonly unknown[], start: number, end: number): boolean {
  for (let i = start; i < end; i += 1) if (list[i] !== other[i]) return false;
  return true;
}

function entriesTexts(uid: unknown, entries: readonly unknown[]): Texts {
  const known = listTexts.get(entries);
  if (known) return known;
  const previous = typeof uid === 'string' ? lastListOf.get(uid) : undefined;
  const before = previous ? listTexts.get(previous) : undefined;
  const blocks: Texts[] = [];
  for (let start = 0; start < entries.length; start += BLOCK) {
    const end = Math.min(start + BLOCK, entries.length);
    // Only a full block is kept: the last one grows as entries are recorded.
    const kept =
      previous && before && end - start === BLOCK && previous.length >= end && sameRange(entries, previous, start, end)
        ? before.blocks[start / BLOCK]
        : undefined;
    blocks.push(kept ?? joined(entries.slice(start, end).map(textsOf)));
  }
  const made: ListTexts = { text: linked(blocks.map((block) => block.text)), escaped: linked(blocks.map((block) => block.escaped)), blocks };
  if (Object.isFrozen(entries)) {
    listTexts.set(entries, made);
    if (typeof uid === 'string') lastListOf.set(uid, entries);
  }
  return made;
}

/** A record written field by field, `entries` joined from its entries' texts. */
function journalTexts(journal: Record<string, unknown>): { text: string; escaped: string } {
  const texts: string[] = [];
  const escaped: string[] = [];
  for (const key of Object.keys(journal)) {
    const value = journal[key];
    if (value === undefined || typeof value === 'function') continue;
    const name = JSON.stringify(key);
    const nameEscaped = escapeText(name);
    if (key === 'entries' && Array.isArray(value)) {
      const list = entriesTexts(journal.uid, value);
      texts.push(`${name}:[${list.text}]`);
      escaped.push(`${nameEscaped}:[${list.escaped}]`);
    } else {
      const part = textsOf(value);
      texts.push(`${name}:${part.text}`);
      escaped.push(`${nameEscaped}:${part.escaped}`);
    }
  }
  return { text: `{${linked(texts)}}`, escaped: `{${linked(escaped)}}` };
}

const isJournalList = (value: unknown): value is Array<Record<string, unknown>> =>
  Array.isArray(value) && value.every((item) => item !== null && typeof item === 'object' && Array.isArray((item as { entries?: unknown }).entries));

/**
 * The persistence layer's serializer for the offline slice: a field's value,
 * then the item of field texts. Gives the same text as JSON.stringify.
 */
export function serializeOfflineItem(value: unknown): string {
  if (isJournalList(value) && value.length > 0) {
    const uids = new Set(value.map((journal) => journal.uid));
    lastListOf = new Map([...lastListOf].filter(([uid]) => uids.has(uid)));
    const parts = value.map(journalTexts);
    const text = `[${linked(parts.map((part) => part.text))}]`;
    lastField = { text, escaped: `[${linked(parts.map((part) => part.escaped))}]` };
    return text;
  }
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && lastField) {
    const known = lastField;
    const fields = Object.entries(value as Record<string, unknown>);
    if (fields.some(([, field]) => field === known.text)) {
      const texts = fields
        .filter(([, field]) => field !== undefined)
        .map(([key, field]) => `${JSON.stringify(key)}:${field === known.text ? `"${known.escaped}"` : JSON.stringify(field)}`);
      return `{${linked(texts)}}`;
    }
  }
  return JSON.stringify(value);
}
