import { useMemo } from 'react';
import type { DictionaryEntity } from '@tovra.qvl/api';
import { useAppSelector } from '@app/store/hooks';
import { zonesSelectors } from '@app/store/zones/selectors';

/** A copy of the zone, or an empty record when the zones dictionary does not hold it. */
export function useGeoZone({ id = 0 }: { id?: number } = {}): Partial<DictionaryEntity> {
  const zone = useAppSelector((state) => zonesSelectors.selectById(state, id)) as DictionaryEntity | undefined;
  return useMemo(() => ({ ...zone }), [zone]);
}
