import { firstCharacter } from '@app/utils/serverText';

export interface UserNameParts {
  firstname?: string | null;
  lastname?: string | null;
  patronymic?: string | null;
  isShort?: boolean;
  useBreak?: boolean;
}

function initial(name: string | null | undefined): string {
  const first = firstCharacter((name ?? '').trim());
  return first === '' ? '' : `${first}.`;
}

/** "Last First Patronymic", or with `isShort` "Last F. P."; `useBreak` puts the patronymic on its own line. */
export function getUserNameStr({ firstname, lastname, patronymic, isShort = false, useBreak = false }: UserNameParts): string {
  if (isShort) return `${lastname ?? ''} ${initial(firstname)} ${initial(patronymic)}`;
  const gap = useBreak && patronymic ? '\n' : ' ';
  return `${lastname ?? ''} ${firstname ?? ''}${gap}${patronymic ?? ''}`;
}
