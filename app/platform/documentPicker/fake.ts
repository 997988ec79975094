import { NotPhotosError, PickCancelledError, setDocumentPicker, type PickedFile } from './index';

/** What one pick answers; `notPhotos` is a pick where some files were no photos, with the photos kept. */
export type ScriptedPick = PickedFile[] | 'cancel' | { error: string } | { notPhotos: PickedFile[] };

/** A fixture file as the picker gives it. */
export function fixtureFile(name: string, size = 1000, type = 'image/jpeg'): PickedFile {
  return { uri: `file:///photos/${name}`, name, type, size };
}

/** Test fake: each pick takes the next scripted answer; with nothing scripted it is a cancel. */
export function installFakeDocumentPicker() {
  const script: ScriptedPick[] = [];
  const picker = {
    picks: 0,
    script: (...answers: ScriptedPick[]) => void script.push(...answers),
    uninstall: () => setDocumentPicker(undefined),
  };
  setDocumentPicker({
    async pickImages() {
      picker.picks += 1;
      const answer = script.shift() ?? 'cancel';
      if (answer === 'cancel') throw new PickCancelledError();
      if ('error' in answer) throw new Error(answer.error);
      if ('notPhotos' in answer) throw new NotPhotosError(answer.notPhotos);
      return answer;
    },
  });
  return picker;
}
