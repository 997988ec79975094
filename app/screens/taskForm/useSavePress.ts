import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch } from '@app/store/hooks';
import type { AppDispatch } from '@app/store/store';
import { uploadFormPhotos } from './photoSlot';

type SaveRun = (dispatch: AppDispatch) => Promise<{ type: string }>;

/**
 * One press, one save: the flag holds from the press to the end, upload
 * included. A fulfilled save goes back, unless the save's own navigation has
 * already closed the screen.
 */
export function useSavePress(): { isSaving: boolean; press: (run: SaveRun) => Promise<void> } {
  const dispatch = useAppDispatch();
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
        await uploadFormPhotos(dispatch);
        const done = await run(dispatch);
        if (done.type.endsWith('/fulfilled') && mounted.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      } finally {
        running.current = false;
        if (mounted.current) setIsSaving(false);
      }
    },
    [dispatch, navigation],
  );
  return { isSaving, press };
}
