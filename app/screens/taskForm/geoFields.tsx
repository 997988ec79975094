/*
 * Draws the geo part of a task form from the `newTask` slice: one picker sets the geo type, the
 * other adds zones, and the second shows up only once a type other than "no geo" is stored. For a
 * route the zone picker goes back to its placeholder after each choice, while for a location it
 * shows the last zone added.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ETaskGeoType } from '@tovra.qvl/api';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { Text } from '@app/components/text/Text';
import { PickerSelect } from '@app/platform/pickerSelect';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { selectIsGeoListEmpty } from '@app/store/newTask/selectors';
import { addGeoId, setGeoType, toggleRequiresPathPhotoReport } from '@app/store/newTask/slice';
import { selectAllZones } from '@app/store/zones/selectors';
import { FormPicker } from './fields';
import { geoTypes } from './geoTypes';
import { pickerSt, styles } from './styles';

/** "Тип гео": every choice empties the zone list. */
export function GeoSelector(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const used = useAppSelector((state) => state.auth.geo);
  const geoType = useAppSelector((state) => state.newTask.geo_type);
  if (!used) return null;
  // The shared list is read-only and FormPicker asks for a mutable array, hence the copy.
  return <FormPicker label="Тип гео" items={[...geoTypes]} value={geoType} onChange={(value) => dispatch(setGeoType(value))} />;
}

/** The placeholder's value: it matches no zone. */
const NO_ZONE = -1;

/** "Добавить зону": the child zones of the dictionary; a route takes one zone after another. */
export function GeoZones(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const geoType = useAppSelector((state) => state.newTask.geo_type);
  // An empty list gives index -1 and so `undefined`, which the picker below turns into the
  // placeholder.
  const last = useAppSelector((state) => state.newTask.geo[state.newTask.geo.length - 1]);
  const photoReport = useAppSelector((state) => state.newTask.need_path_photo_report);
  const isEmpty = useAppSelector(selectIsGeoListEmpty);
  const zones = useAppSelector(selectAllZones);
  const zoneNames = useAppSelector((state) => state.zones.entities);
  // A zone counts as a child when its parent id is set at all; comparing with null and undefined
  // lets a parent id of 0 through.
  const items = useMemo(
    () => [
      { label: 'Выберите геозону', value: NO_ZONE },
      ...zones.filter((zone) => zone.parent_id !== null && zone.parent_id !== undefined).map((zone) => ({ label: zone.name ?? '', value: zone.id })),
    ],
    [zones],
  );
  // Covers both an unset geo type and the "no geo" choice.
  if (!geoType || geoType <= ETaskGeoType.NONE) return null;
  const isPath = geoType === ETaskGeoType.PATH;
  return (
    <View style={[styles.field, isPath && !isEmpty ? geoStyles.underPath : null]}>
      <Text preset="fieldLabel" text="Добавить зону" style={styles.caption} />
      <PickerSelect
        label="Добавить зону"
        style={pickerSt.picker}
        items={items}
        value={isPath ? NO_ZONE : (last ?? NO_ZONE)}
        heldLabel={isPath || last === undefined ? undefined : zoneNames[last]?.name}
        onValueChange={(value) => {
          // Choosing the placeholder reports -1 and must not add a zone; an id of 0 still passes.
          if (value >= 0) dispatch(addGeoId(value));
        }}
      />
      {isPath ? (
        <Checkbox
          text="Требует фотоотчет по маршруту"
          value={photoReport === 1}
          onToggle={() => dispatch(toggleRequiresPathPhotoReport())}
          style={styles.checkbox}
        />
      ) : null}
    </View>
  );
}

/**
 * The indent applies only to a route that already has zones.
 */
const geoStyles = StyleSheet.create({
  underPath: { marginLeft: 20 },
});
