/*
 * Lists the points of a task as rows, each with a ring, a zone name and, when editable, a remove
 * button. isPathShown decides whether anything is drawn, and lineOf decides row by row whether a
 * line follows the ring. The points come from props, while their names are looked up in the store
 * by id. Removal only dispatches the row's index, so the list changes once the owner passes a new
 * geo.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ETaskGeoType, type TaskGeoPoint } from '@tovra.qvl/api';
import { Checkbox } from '@app/components/checkbox/Checkbox';
import { Text } from '@app/components/text/Text';
import { useAppDispatch, useAppSelector } from '@app/store/hooks';
import { removeGeoId } from '@app/store/newTask/slice';
import { color } from '@app/theme';
import { palette } from '@app/theme/palette';
import { LineSVG } from './LineSVG';

/**
 * Shown in red when the store has no zone for the point's id, or when that zone's name is empty.
 */
export const ZONE_REMOVED = 'Зона удалена';
const ROW_HEIGHT = 32;

export interface TaskPathProps {
  geo: readonly TaskGeoPoint[];
  isVisible?: boolean;
  editable?: boolean;
  geoType?: ETaskGeoType;
  need_path_photo_report?: number | boolean;
}

/** Where a point's route line runs: to the next point, on to the adder, or nowhere. */
export function lineOf(index: number, count: number, geoType: ETaskGeoType, editable: boolean): 'none' | 'next' | 'onward' | 'onwardFromMiddle' {
  if (geoType !== ETaskGeoType.PATH) return 'none';
  // With three points, indexes 0 and 1 end here and only the last point reaches the checks below.
  if (index < count - 1) return 'next';
  // Tested before editable, so a lone point of a route gets its line in either mode.
  if (count === 1) return 'onwardFromMiddle';
  return editable ? 'onward' : 'none';
}

export function isPathShown({ geo, isVisible = true, editable = false, geoType = ETaskGeoType.NONE }: TaskPathProps): boolean {
  // The comparison relies on the numeric order of the enum: while editing, types below PATH are
  // hidden, but the same types are shown when read only.
  return geo.length > 0 && isVisible && !(editable && geoType < ETaskGeoType.PATH);
}

/** The zones of a task in order, with their check-in points and, for a route, the line between them. */
export function TaskPath(props: TaskPathProps): React.JSX.Element | null {
  const { geo, editable = false, geoType = ETaskGeoType.NONE, need_path_photo_report } = props;
  const dispatch = useAppDispatch();
  const zones = useAppSelector((state) => state.zones.entities);
  // Must stay below the hooks: React needs the same hooks on every render, and visibility can
  // change between renders.
  if (!isPathShown(props)) return null;
  return (
    <View style={pathStyles.root}>
      <Text preset="title" text="Зоны" />
      {geo.map((point, index) => {
        const name = zones[point.id]?.name;
        // 'next' and 'onward' are drawn alike. With a ROW_HEIGHT of 32 both height formulas below
        // give 20: 32 / 2 + 4 and 32 - 12.
        const line = lineOf(index, geo.length, geoType, editable);
        // The dot's diameter: 7 for a checkpoint with a status, 5 for one without, and 0 for no
        // checkpoint, which leaves the ring empty.
        const dot = point.checkpoint ? (point.status ? 7 : 5) : 0;
        // The key includes the index, so two points with the same id still get distinct keys.
        return (
          <View key={`${index}-${point.id}`} style={pathStyles.row}>
            <View style={pathStyles.pointColumn}>
              <View style={pathStyles.ring} testID={dot ? 'zone-point-passed' : 'zone-point-open'}>{dot ? <View style={[pathStyles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]} /> : null}</View>
              {line === 'none' ? null : (
                <LineSVG
                  height={line === 'onwardFromMiddle' ? ROW_HEIGHT / 2 + 4 : ROW_HEIGHT - 12}
                  isSolid={Boolean(point.status)}
                  color={palette.lightBlue}
                  style={pathStyles.line}
                />
              )}
            </View>
            <Text preset="subtext" text={name || ZONE_REMOVED} color={name ? undefined : palette.red} style={pathStyles.name} />
            {editable ? (
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={`удалить ${index + 1}`} onPress={() => dispatch(removeGeoId(index))}>
                <Text text="удалить" color={palette.red} />
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
      {need_path_photo_report ? (
        <View pointerEvents="none" style={pathStyles.report}>
          <Checkbox value fillStyle={{ backgroundColor: color.dim }} outlineStyle={{ borderColor: color.dim }} accessibilityLabel="Требует фотоотчет по маршруту" />
          <Text preset="body2" text="Требует фотоотчет по маршруту" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * May stand below the component, since it is read only when a render runs, after the module has
 * loaded.
 */
const pathStyles = StyleSheet.create({
  root: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: ROW_HEIGHT },
  pointColumn: { width: 20, alignItems: 'center', paddingTop: 4 },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: palette.lightBlue, backgroundColor: palette.pureWhite, alignItems: 'center', justifyContent: 'center' },
  dot: { backgroundColor: palette.lightBlue },
  line: { marginLeft: 1 },
  name: { flex: 1, marginLeft: 8 },
  report: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
