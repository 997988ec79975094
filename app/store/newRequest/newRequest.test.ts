import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '@tovra.qvl/api';
import { standInForFile } from '@server/testKit';
import { createFakeSecureStore } from '@app/platform/secureStore/fake';
import { makeLogout } from '@app/store/auth/actions';
import { selectPhotosById } from '@app/store/photo/selectors';
import { EUploadStatus, initialPhotoState, photoSlice, type PhotoEntity } from '@app/store/photo/slice';
import type { SliceStates } from '@app/store/store';
import { startStore } from '@app/store/testStore.testutil';
import { fakeAlertsAndReportsPerTest } from '@app/test/fakes';
import { createRequest, REQUEST_NOT_ANSWERED, REQUEST_NOT_SENT } from './actions';
import { buildWorkRequest } from './body';
import {
  initialNewRequestState,
  initRequest,
  newRequestSlice,
  setClassification,
  setDepartmentId,
  setDescription,
  setObject,
  setTitle,
  type NewRequestState,
} from './slice';

const photo = (uri: string, taskId: number | null, more: Partial<PhotoEntity> = {}): PhotoEntity => ({
  uri,
  name: `${uri}.jpg`,
  type: 'image/jpeg',
  size: 1,
  taskId,
  uploadStatus: EUploadStatus.UPLOADED,
  uploadedUri: `http://img/${uri}.jpg`,
  ...more,
});

const photos = (...items: PhotoEntity[]): SliceStates['photo'] => ({
  ...initialPhotoState,
  ids: items.map((item) => item.uri),
  entities: Object.fromEntries(items.map((item) => [item.uri, item])),
});

const FILLED: NewRequestState = { title: 'Яма', description: 'У ворот', object: 'Ворота', department_id: 2, classification_author_risk: 'C4' };

describe('the report slice', () => {
  it('each action sets its own field and initRequest starts afresh', () => {
    const reduce = newRequestSlice.reducer;
    let state = reduce(undefined, { type: 'other' });
    expect(state).toEqual({ title: '', description: '', object: '', department_id: 0, classification_author_risk: 'A1' });
    for (const action of [setTitle('Яма'), setDescription('У ворот'), setObject('Ворота'), setDepartmentId(2), setClassification('C4')]) {
      state = reduce(state, action);
    }
    expect(state).toEqual(FILLED);
    expect(setClassification('C4').type).toBe('newRequest/setClassification');
    expect(reduce(state, initRequest())).toEqual(initialNewRequestState);
  });
});

describe('buildWorkRequest', () => {
  it.each<[string, Partial<NewRequestState>, PhotoEntity[], object]>([
    ['no department, no photos', { department_id: 0 }, [], { title: 'Яма', description: 'У ворот', object: 'Ворота', images: [], classification_author_risk: 'C4' }],
    ['a department, sent as a number', {}, [], { title: 'Яма', description: 'У ворот', object: 'Ворота', department_id: 2, images: [], classification_author_risk: 'C4' }],
    ['an empty object kept as ""', { object: '', department_id: 0 }, [], { title: 'Яма', description: 'У ворот', object: '', images: [], classification_author_risk: 'C4' }],
    [
      'photos in attach order, a caption only where one was entered',
      { department_id: 0 },
      [photo('b', null, { caption: 'Трещина' }), photo('a', null), photo('c', null, { caption: '' })],
      {
        title: 'Яма',
        description: 'У ворот',
        object: 'Ворота',
        images: [{ path: 'http://img/b.jpg', caption: 'Трещина' }, { path: 'http://img/a.jpg' }, { path: 'http://img/c.jpg', caption: '' }],
        classification_author_risk: 'C4',
      },
    ],
  ])('%s', (_name, change, attached, expected) => {
    const body = buildWorkRequest({ ...FILLED, ...change }, attached);
    expect(body).toEqual(expected);
    // the order of the fields is the order the server reads them in
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
    expect(body.images.every((image) => 'caption' in image)).toBe(attached.every((item) => item.caption !== undefined));
  });

  it('a department chosen, then "Не выбрано" again, leaves the field out', () => {
    const state = [setDepartmentId(3), setDepartmentId(0)].reduce(newRequestSlice.reducer, FILLED);
    expect('department_id' in buildWorkRequest(state, [])).toBe(false);
  });
});

describe('photos without task across users', () => {
  it('a completed logout drops them, so the next user\u2019s report neither shows nor sends them; a task\u2019s photos stay', async () => {
    const app = await startStore({ preloadedState: { photo: photos(photo('mine', null), photo('task', 7)) } });
    app.store.dispatch({ type: makeLogout.fulfilled.type });
    const state = app.store.getState();
    expect(selectPhotosById(state, null)).toEqual([]);
    expect(buildWorkRequest(state.newRequest, selectPhotosById(state, null)).images).toEqual([]);
    expect(state.photo.ids).toEqual(['task']);
  });

  it('a rejected send keeps them', () => {
    const held = photos(photo('a', null));
    expect(photoSlice.reducer(held, { type: 'newRequest/createRequest/rejected' }).ids).toEqual(['a']);
  });
});

describe('createRequest', () => {
  const kit = standInForFile();
  const { alerts, reporter } = fakeAlertsAndReportsPerTest();
  beforeEach(() => Api.setUrl(kit.url));
  afterEach(() => vi.restoreAllMocks());

  async function workerWith(request: NewRequestState, photo: SliceStates['photo'] = initialPhotoState) {
    const caller = await kit.as('worker');
    const app = await startStore({ secureStore: createFakeSecureStore({ token: caller.token }), preloadedState: { newRequest: request, photo } });
    kit.server.requests.clear();
    return app;
  }
  const sent = () => kit.server.requests.entries().filter((request) => request.path === '/work-requests/create').map((request) => request.body);
  const stored = () => kit.company().workRequests;

  it('"ok": "Успех" at once, the report stored with its photos, the photos without task gone', async () => {
    const app = await workerWith(FILLED, photos(photo('a', null, { caption: 'Лужа' }), photo('t', 7)));
    const done = await app.store.dispatch(createRequest());
    expect(done.type).toBe('newRequest/createRequest/fulfilled');
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Успех', message: 'Заявка принята в работу' })]);
    expect(sent()).toEqual([
      { title: 'Яма', description: 'У ворот', object: 'Ворота', department_id: 2, images: [{ path: 'http://img/a.jpg', caption: 'Лужа' }], classification_author_risk: 'C4' },
    ]);
    expect(stored()).toHaveLength(1);
    expect(stored()[0]).toMatchObject({ title: 'Яма', department_id: 2, classification_author_risk: 'C4' });
    const state = app.store.getState();
    expect([state.photo.ids, state.offline.isServerAvailable]).toEqual([['t'], true]);
  });

  it.each([
    ['bad-data', 400, { message: 'Неверные данные' }, 'Неверные данные'],
    ['forbidden', 403, { error: 'Доступ запрещён' }, 'Доступ запрещён'],
  ])('"%s": "Ошибка" with the server text, reported, report and photos kept', async (_kind, status, body, text) => {
    const app = await workerWith(FILLED, photos(photo('a', null)));
    kit.server.faults.add({ path: '/work-requests/create', status, body });
    const done = await app.store.dispatch(createRequest());
    expect([done.type, done.payload]).toEqual(['newRequest/createRequest/rejected', text]);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: text })]);
    expect(reporter.messages()).toContain('createRequest');
    expect(app.store.getState().newRequest).toEqual(FILLED);
    expect(app.store.getState().photo.ids).toEqual(['a']);
  });

  it('no answer: a rejection with its own alert, the server marked unavailable, report and photos kept', async () => {
    const app = await workerWith(FILLED, photos(photo('a', null)));
    kit.server.faults.add({ path: '/work-requests/create', mode: 'drop' });
    const done = await app.store.dispatch(createRequest());
    expect([done.type, done.payload]).toEqual(['newRequest/createRequest/rejected', REQUEST_NOT_ANSWERED]);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'Ошибка', message: 'Сервер не ответил. Сообщение могло не дойти, отправьте его ещё раз' })]);
    const state = app.store.getState();
    expect([state.newRequest, state.photo.ids, state.offline.isServerAvailable]).toEqual([FILLED, ['a'], false]);
    expect(stored()).toHaveLength(0);
  });

  it.each<[string, ApiResult<unknown>]>([
    ['canceled', { kind: 'canceled' }],
    ['upgrade-required', { kind: 'upgrade-required' }],
  ])('"%s": rejected without a message, report and photos kept', async (_name, result) => {
    const app = await workerWith(FILLED, photos(photo('a', null)));
    vi.spyOn(Api, 'createWorkRequest').mockResolvedValue(result);
    const done = await app.store.dispatch(createRequest());
    expect([done.type, done.payload]).toEqual(['newRequest/createRequest/rejected', REQUEST_NOT_SENT]);
    expect(alerts.shown).toEqual([]);
    expect([app.store.getState().newRequest, app.store.getState().photo.ids]).toEqual([FILLED, ['a']]);
  });

  it('"ok" without answer data still shows "Успех" and fulfils', async () => {
    const app = await workerWith(FILLED);
    vi.spyOn(Api, 'createWorkRequest').mockResolvedValue({ kind: 'ok' });
    const done = await app.store.dispatch(createRequest());
    expect([done.type, done.payload]).toEqual(['newRequest/createRequest/fulfilled', undefined]);
    expect(alerts.last()).toMatchObject({ title: 'Успех' });
  });
});
