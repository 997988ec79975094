/*
 * Mounts the app's photo blocks and task camera on a bare page, on the app's real store, so that
 * browser tests can work them without the other screens. The store and photo files start when the
 * module loads, the gate holds back the blocks until the stored state is read, and the addresses
 * are printed as JSON for the tests.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { TaskCamera } from '@app/components/camera';
import { AttachPhotoMain } from '@app/components/photo';
import { AlertContextProvider } from '@app/services/alert';
import { startPhotoFiles } from '@app/services/photoFiles';
import { getAppStore } from '@app/store';
import { useAppSelector } from '@app/store/hooks';

// The app's own store and photo files, as the browser build starts them.
const app = getAppStore();
startPhotoFiles(app);

const TASK_ID = 1;

/**
 * Draws nothing until `app.ready` resolves, so no block mounts on a state that is not read back
 * yet. `void` keeps the effect from returning the promise, which React would take for a cleanup
 * function.
 */
function ReadBackGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const [open, setOpen] = useState(false);
  useEffect(() => void app.ready.then(() => setOpen(true)), []);
  return open ? <>{children}</> : null;
}

function PhotoAddresses(): React.JSX.Element {
  const ids = useAppSelector((state) => state.photo.ids);
  return <Text testID="photo-addresses">{JSON.stringify(ids)}</Text>;
}

/** A task's camera block and a new item's picker block on the app's store. */
export function PhotoPage(): React.JSX.Element {
  return (
    <AlertContextProvider>
      <Provider store={app.store}>
        <ReadBackGate>
          <ScrollView contentContainerStyle={styles.page}>
            <View testID="camera-block">
              <Text style={styles.title}>Снимки задачи</Text>
              <AttachPhotoMain id={TASK_ID} useCamera />
            </View>
            <View testID="picker-block">
              <Text style={styles.title}>Фото новой задачи</Text>
              <AttachPhotoMain id={null} />
            </View>
            <PhotoAddresses />
          </ScrollView>
          <TaskCamera id={TASK_ID} />
        </ReadBackGate>
      </Provider>
    </AlertContextProvider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
});
