import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertHost } from '@app/components/alert/AlertHost';

// The root view; later start-up steps grow it into the provider tree.
export function App(): React.JSX.Element {
  return (
    <View style={styles.root} testID="start-screen">
      <Text style={styles.title}>Kodru</Text>
      <Text style={styles.subtitle}>Управление сменами и задачами</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, fontWeight: '700', color: '#1B2A3A' },
  subtitle: { marginTop: 8, fontSize: 15, color: '#6B7785' },
});
