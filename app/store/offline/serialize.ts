// The offline slice is written whole after every change, and a long journal
// makes that write slow: each entry would be turned into text again, and the
// journal's text escaped again inside the item. Entries never change once
// kept (the store freezes them), so each one's text and escaped text are
// made once, and a journal that only grew since its last write extends its
// last text. The item reads back exactly as before.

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

/** The joined texts of an entry list (without its brackets). */
const listTexts = new WeakMap<readonly unknown[], Texts>();
/** The list each journal was last written with, by uid. */
let lastListOf = new Map<string, readonly unknown[]>();

function joined(parts: Texts[]): Texts {
  return { text: parts.map((part) => part.text).join(','), escaped: parts.map((part) => part.escaped).join(',') };
}

function startsWith(list: readonly unknown[], prefix: readonly unknown[]): boolean {
  if (prefix.length === 0 || prefix.length > list.length) return false;
  for (let i = 0; i < prefix.length; i += 1) if (list[i] !== prefix[i]) return false;
  return true;
}

function entriesTexts(uid: unknown, entries: readonly unknown[]): Texts {
  const known = listTexts.get(entries);
  if (known) return known;
  const previous = typeof uid === 'string' ? lastListOf.get(uid) : undefined;
  const base = previous && startsWith(entries, previous) ? listTexts.get(previous) : undefined;
  let made: Texts;
  if (previous && base) {
    const rest = joined(entries.slice(previous.length).map(textsOf));
    made = rest.text === '' ? base : { text: `${base.text},${rest.text}`, escaped: `${base.escaped},${rest.escaped}` };
  } else {
    made = joined(entries.map(textsOf));
  }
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
