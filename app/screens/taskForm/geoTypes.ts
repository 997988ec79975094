import { ETaskGeoType } from '@tovra.qvl/api';

/** The geo types a form offers, with the labels the task screens show too. */
export const geoTypes: ReadonlyArray<{ label: string; value: ETaskGeoType }> = [
  { label: 'Без гео', value: ETaskGeoType.NONE },
  { label: 'Локация', value: ETaskGeoType.ONE },
  { label: 'Маршрут', value: ETaskGeoType.PATH },
];
