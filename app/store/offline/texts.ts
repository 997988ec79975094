// The journal's own texts, shown to the user or matched by other slices.

/** The one failure by which an operation says it was recorded instead of sent. */
export const OFFLINE_MESSAGE = 'Запрос добавлен в оффлайн журнал';

/** An operation whose entry could not be written to the device: nothing was kept. */
export const NOT_SAVED_MESSAGE = 'Действие не сохранено: не удалось записать его в память устройства. Повторите попытку';

export const JOURNAL_NOT_SENT = 'Журнал не отправлен. Повторите синхронизацию';
export const PHOTO_NOT_UPLOADED = 'Не удалось загрузить фото';
export const CANCELLED_BY_USER = 'Отменено пользователем';
export const PHOTO_UPLOAD_FAILED = 'Ошибка при отправке фото';

/** The signed-in user changed during a sync: the rest of the journal waits for its own user. */
export const OWNER_CHANGED = 'Синхронизация остановлена: выполнен выход из учётной записи';
