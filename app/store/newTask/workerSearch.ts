import type { WorkerRecord } from '@tovra.qvl/api';
import { firstCharacter } from '@app/utils/serverText';

type Named = { [K in 'lastname' | 'firstname' | 'middlename']?: WorkerRecord[K] | null };

const upperFirst = (text: string | null | undefined): string => firstCharacter(text).toUpperCase();

/** "Иванов П.С"; without a middle name "Иванов П". */
export function shortName({ lastname, firstname, middlename }: Named): string {
  const middle = upperFirst(middlename);
  return `${lastname ?? ''} ${upperFirst(firstname)}${middle ? `.${middle}` : ''}`;
}

export function initialsOf({ lastname, firstname }: Named): string {
  return upperFirst(lastname) + upperFirst(firstname);
}

/** The workers whose last name holds the search text, ignoring case; an empty text keeps all. */
export function byLastName<T extends Named>(workers: readonly T[], search: string): T[] {
  const needle = search.toLowerCase();
  if (needle === '') return workers as T[];
  return workers.filter((worker) => (worker.lastname ?? '').toLowerCase().includes(needle));
}
