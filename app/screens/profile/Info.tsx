import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextField } from '@app/components/textField/TextField';

/** The user's profession and department, read only. */
export function Info({ department, position }: { department: string; position: string }): React.JSX.Element {
  return (
    <View>
      {/* a long profession shows from its beginning */}
      <TextField label="Профессия" labelPreset="caption" value={position} editable={false} selection={{ start: 0, end: 0 }} style={styles.field} />
      <TextField label="Цех" labelPreset="caption" value={department} editable={false} style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
});
