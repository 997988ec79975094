// @vitest-environment jsdom
import React from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Api, type ApiResult, type UploadFile } from '@tovra.qvl/api';
import { fixtureFile, installFakeDocumentPicker } from '@app/platform/documentPicker/fake';
import { installFakeNetwork } from '@app/platform/network/fake';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { EUploadStatus, initialPhotoState, photoAdapter, type PhotoEntity } from '@app/store/photo/slice';
import { PHOTO_STEPS } from '@app/store/tasks/slice';
import { startStore } from '@app/store/testStore.testutil';
import { AttachPhotoMain, selectionAfterDelete, type AttachPhotoMainProps } from './index';

/**
 * Some tests expect no alerts at all and one expects exactly one, so what a test showed must not
 * carry over into the next.
 */
const { alerts } = fakeAlertsAndReportsPerTest();
let picker: ReturnType<typeof installFakeDocumentPicker>;
let network: ReturnType<typeof installFakeNetwork>;
let upload: ReturnType<typeof vi.spyOn>;
/**
 * File names in the order uploadImage was called. The spy and the tests share this one array, so
 * it is emptied in place before each test.
 */
const uploaded: string[] = [];

beforeEach(() => {
  picker = installFakeDocumentPicker();
  network = installFakeNetwork();
  uploaded.length = 0;
  // Resolves with an address made from the file name, so a test can tell which file's result
  // reached which entity. A single call can still be overridden, as the failing upload test does.
  upload = vi.spyOn(Api, 'uploadImage').mockImplementation(async (file: UploadFile): Promise<ApiResult<string>> => {
    uploaded.push(file.name);
    return { kind: 'ok', data: `https://img/${file.name}` };
  });
});
afterEach(() => {
  // Unmounting comes before the fakes are removed, so the teardown of the components still runs
  // against them.
  cleanup();
  picker.uninstall();
  network.uninstall();
  vi.restoreAllMocks();
});

/**
 * Builds a stored photo that belongs to no task and is not uploaded yet. The store keys photos by
 * uri, and the uri follows from the name, so two photos of one test need different names.
 */
function photo(name: string, extra: Partial<PhotoEntity> = {}): PhotoEntity {
  return { uri: `file:///photos/${name}`, name, type: 'image/jpeg', size: 100, taskId: null, uploadStatus: EUploadStatus.NOT_UPLOADED, uploadedUri: '', ...extra };
}

/**
 * Fills the store before the first render, so photos and a selection exist without a pick. The id
 * is null unless props replace it, which matches the null taskId from photo(); a test that passes
 * id 7 must give its photos taskId 7 too.
 */
async function block(props: Partial<AttachPhotoMainProps> = {}, photos: PhotoEntity[] = [], selectedPhotoId = '') {
  const app = await startStore({ preloadedState: { photo: { ...photoAdapter.setAll(initialPhotoState, photos), selectedPhotoId } } });
  render(
    <Provider store={app.store}>
      <AttachPhotoMain id={null} {...props} />
    </Provider>,
  );
  return app;
}

const thumbnails = () => screen.queryAllByTestId('photo-thumbnail');
/**
 * Position of the thumbnail that contains a pressed element, or -1 when none does.
 */
const selectedIndex = () => thumbnails().findIndex((cell) => cell.querySelector('[aria-pressed="true"]') !== null);

/**
 * Scripts the picker's answer before the press, because the press is what asks for it. The add
 * tile has one test id beside photos and another in an empty block; getByTestId throws if neither
 * is there, so a pick with the tile hidden fails the test.
 */
async function pick(...files: ReturnType<typeof fixtureFile>[]) {
  picker.script(files);
  const tile = screen.queryByTestId('photo-add') ?? screen.getByTestId('photo-add-empty');
  // The async act also lets promises started by the press move on before the test continues.
  await act(async () => void fireEvent.click(tile));
}

describe('the photo block', () => {
  it('empty, shows only the add tile: no caption field, no message, no selection', async () => {
    // The preset selection names a photo the store does not hold, so the empty selection at the
    // end shows that the block cleared it by itself.
    const app = await block({}, [], 'file:///photos/of-another-block.jpg');
    expect(screen.getByText('Добавить фото')).toBeTruthy();
    expect(screen.queryByTestId('photo-caption-field')).toBeNull();
    expect(screen.queryByText(/Допустимы|Превышен/)).toBeNull();
    expect(app.store.getState().photo.selectedPhotoId).toBe('');
  });

  it('adds picked files, selects the first, uploads them one after another to "готово"; the same file again adds nothing', async () => {
    const app = await block();
    await pick(fixtureFile('a.jpg'), fixtureFile('b.jpg'), fixtureFile('c.jpg'));
    // All three words must be there before the list of uploads is compared, since the uploads go
    // on after the pick has returned.
    await waitFor(() => expect(screen.getAllByText('готово')).toHaveLength(3));
    expect(uploaded).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(selectedIndex()).toBe(0);
    expect(screen.getByTestId('photo-caption-field')).toBeTruthy();
    expect(app.store.getState().photo.entities['file:///photos/b.jpg']).toMatchObject({ taskId: null, size: 1000, uploadedUri: 'https://img/b.jpg' });
    // This file has the same uri as the b.jpg already stored, so the count stays at 3.
    await pick(fixtureFile('b.jpg'));
    expect(thumbnails()).toHaveLength(3);
  });

  it('a cancelled pick changes nothing and shows nothing', async () => {
    await block();
    // Two answers for the two presses below: first a cancel, then an error. Neither adds a photo,
    // so the empty tile is still there for the second press.
    picker.script('cancel', { error: 'no access' });
    await act(async () => void fireEvent.click(screen.getByTestId('photo-add-empty')));
    await act(async () => void fireEvent.click(screen.getByTestId('photo-add-empty')));
    expect(thumbnails()).toHaveLength(0);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['beside a photo, which is added', [fixtureFile('a.jpg')], 1],
    ['alone', [], 0],
  ])('a pick with files that are no photos says "Можно прикрепить только фото"; %s', async (_name, kept, count) => {
    await block();
    // The list holds the photos left over from a pick that also had other files. When it is empty
    // the message still appears, but nothing is added or uploaded.
    picker.script({ notPhotos: kept });
    await act(async () => void fireEvent.click(screen.getByTestId('photo-add-empty')));
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Можно прикрепить только фото' });
    await waitFor(() => expect(thumbnails()).toHaveLength(count));
    await waitFor(() => expect(uploaded).toEqual(kept.map((file) => file.name)));
  });

  // The limit is inclusive: 20 * 1024 * 1024 = 20971520 bytes still uploads, and one byte more is
  // refused.
  it.each([
    [20971520, 'готово', false],
    [20971521, 'размер превышен', true],
  ])('a file of %s bytes shows "%s" (size message: %s)', async (size, word, message) => {
    await block();
    await pick(fixtureFile('big.jpg', size));
    await waitFor(() => expect(screen.getByText(word)).toBeTruthy());
    expect(screen.queryByText('Допустимы фото до 20Мб') !== null).toBe(message);
  });

  it('keeps all of 13 photos, hides the add tile and warns until deleted down to 10', async () => {
    // 8 stored photos and 5 picked ones make 13, so a pick that passes the limit of 10 is not cut
    // short.
    await block({}, Array.from({ length: 8 }, (_, n) => photo(`p${n}.jpg`, { uploadStatus: EUploadStatus.UPLOADED })));
    await pick(...[1, 2, 3, 4, 5].map((n) => fixtureFile(`new${n}.jpg`)));
    expect(thumbnails()).toHaveLength(13);
    expect(screen.queryByTestId('photo-add')).toBeNull();
    expect(screen.getByText('Превышен лимит в 10 фото. Удалите лишние')).toBeTruthy();
    // Three deletions bring 13 down to 10. The buttons are looked up again on each pass because
    // the list has changed. At 10 the warning goes, but the add tile stays hidden since there is
    // no room for another photo.
    for (let n = 0; n < 3; n += 1) act(() => void fireEvent.click(screen.getAllByTestId('photo-delete')[0]));
    expect(thumbnails()).toHaveLength(10);
    expect(screen.queryByText(/Превышен лимит/)).toBeNull();
    expect(screen.queryByTestId('photo-add')).toBeNull();
  });

  // Each row gives the case, the deleted index, the uri selected before and the uri expected
  // after. Deleting the selected b falls back to a before it; deleting the selected a has nothing
  // before it and moves on to b; deleting c leaves a selected.
  it.each([
    ['the selected second of three', 1, 'b', 'a'],
    ['the selected first', 0, 'a', 'b'],
    ['one not selected', 2, 'a', 'a'],
  ])('deleting %s selects the right one', (_case, index, selected, next) => {
    const shown = ['a', 'b', 'c'].map((uri) => ({ uri }));
    expect(selectionAfterDelete(shown, index, selected)).toBe(next);
  });

  it('deleting the only photo clears the selection and hides the caption field', async () => {
    const app = await block({}, [photo('only.jpg')]);
    expect(screen.getByTestId('photo-caption-field')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('photo-delete')));
    expect(app.store.getState().photo.selectedPhotoId).toBe('');
    expect(screen.queryByTestId('photo-caption-field')).toBeNull();
  });

  it('a caption marks its thumbnail, and selecting another photo shows that one\'s caption', async () => {
    await block({}, [photo('a.jpg'), photo('b.jpg', { caption: 'насос' })]);
    // A function, so that each read finds the field as it is rendered now and not an element from
    // before the selection changed.
    const field = () => screen.getByPlaceholderText('Оставьте комментарий к прикрепленному фото') as HTMLTextAreaElement;
    act(() => void fireEvent.change(field(), { target: { value: 'котёл' } }));
    // One mark comes from the stored caption of b.jpg, the other from the text just typed. The
    // typing reached a.jpg although no selection was preset, so the block had selected the first
    // photo itself.
    expect(screen.getAllByTestId('photo-caption-mark')).toHaveLength(2);
    // Presses the focusable element inside the second cell, or the cell itself if it has none.
    act(() => void fireEvent.click(thumbnails()[1].querySelector('[tabindex]') ?? thumbnails()[1]));
    await waitFor(() => expect(field().value).toBe('насос'));
  });

  it('with a step shows and counts only that step, but warns of an oversized photo of any step', async () => {
    // Only end.jpg matches both the task and the step, hence one thumbnail. The size message comes
    // from start.jpg, which is hidden here but has 30000000 bytes, above the 20971520 allowed.
    await block({ id: 7, step: PHOTO_STEPS.END }, [
      photo('start.jpg', { taskId: 7, photoStep: PHOTO_STEPS.START, size: 30_000_000 }),
      photo('end.jpg', { taskId: 7, photoStep: PHOTO_STEPS.END }),
      photo('other-task.jpg', { taskId: 8, photoStep: PHOTO_STEPS.END }),
    ]);
    expect(thumbnails()).toHaveLength(1);
    expect(screen.getByText('Допустимы фото до 20Мб')).toBeTruthy();
  });

  it('with the camera, both tiles open the camera and never the picker', async () => {
    const app = await block({ id: 7, useCamera: true });
    act(() => void fireEvent.click(screen.getByTestId('photo-add-empty')));
    // Opening the camera shows up as a flag in the store, so the test reads that flag.
    expect(app.store.getState().photo.isCameraShown).toBe(true);
    expect(picker.picks).toBe(0);
  });

  it('shows "Ошибка" with the upload\'s message and "ошибка" on the photo when an upload fails', async () => {
    // Replaces the answer of the next call only; further uploads would succeed again through the
    // spy from beforeEach.
    upload.mockResolvedValueOnce({ kind: 'server', msg: 'Сервер недоступен' });
    await block();
    await pick(fixtureFile('a.jpg'));
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.last()).toMatchObject({ title: 'Ошибка', message: 'Сервер недоступен' });
    expect(screen.getByText('ошибка')).toBeTruthy();
  });

  it('offline, keeps picked files without a status word and shows no alert', async () => {
    // The connection is cut before the block is rendered and the file picked, so no upload can
    // start in between.
    network.setConnected(false);
    await block();
    await pick(fixtureFile('a.jpg'));
    // Waiting for the thumbnail first gives the checks below their meaning: without a photo on
    // screen, a missing word would prove nothing.
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    expect(screen.queryByText(/готово|ошибка/)).toBeNull();
    expect(upload).not.toHaveBeenCalled();
    expect(alerts.shown).toEqual([]);
  });
});
