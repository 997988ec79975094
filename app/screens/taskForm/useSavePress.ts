import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { showAlert } from '@app/platform/alert';
import { useAppDispatch } from '@app/store/hooks';
import { PHOTO_NOT_UPLOADED, photosWithoutTask } from '@app/store/newTask/bodies';
import { EUploadStatus, getPhotoUploadErrorMessage, uploadAllPhotos } from '@app/store/photo/slice';
import type { RootState } from '@app/store/store';
import type { AppDispatch } from '@app/store/store';

type SaveRun = (dispatch: AppDispatch) => Promise<{ type: string }>;

/** Uploads the photos without task before a save; the failure's text when the run failed. */
async function uploadFormPhotos(dispatch: AppDispatch): Promise<string | undefined> {
  const settled = await dispatch(uploadAllPhotos({ id: null }));
  return settled.type.endsWith('/rejected') ? getPhotoUploadErrorMessage(settled) : undefined;
}

/**
 * One press, one save: the flag holds from the press to the end, upload
 * included; a photo the upload left behind stops the save. A fulfilled save
 * goes back, unless the save's own navigation has already closed the screen.
 */
export function useSavePress(): { isSaving: boolean; press: (run: SaveRun) => Promise<void> } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const [isSaving, setIsSaving] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(
    async (run: SaveRun) => {
      if (running.current) return;
      running.current = true;
      setIsSaving(true);
      try {
        const uploadError = await uploadFormPhotos(dispatch);
        // a photo still not uploaded stops the save rather than sending without it
        if (photosWithoutTask(store.getState()).some((photo) => photo.uploadStatus !== EUploadStatus.UPLOADED)) {
          showAlert('Ошибка', uploadError ?? PHOTO_NOT_UPLOADED);
          return;
        }
        const done = await run(dispatch);
        if (done.type.endsWith('/fulfilled') && mounted.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      } finally {
        running.current = false;
        if (mounted.current) setIsSaving(false);
      }
    },
    [dispatch, navigation, store],
  );
  return { isSaving, press };
}
