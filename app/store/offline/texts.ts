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

export const PHOTO_LOST_TITLE = 'Фото не найдено';

/** The notice of photos whose files are gone: each entry goes out without them. */
export function photoLostMessage(lines: string[]): string {
  const head = lines.length === 1 ? 'Файл фото не найден на устройстве. Запись будет отправлена без него:' : 'Файлы фото не найдены на устройстве. Записи будут отправлены без них:';
  return [head, ...lines].join('\n');
}

// The failure form of a journal the server refuses.
export const REFUSED_JOURNAL_TEXTS = {
  title: 'Сервер не принял данные',
  serverText: 'Ответ сервера:',
  hint: 'Отметьте записи, которые не нужно отправлять, и удалите их, или повторите отправку.',
  remove: 'Удалить выбранные',
  retry: 'Повторить',
  confirmTitle: 'Удалить записи',
  confirmHead: 'Эти записи не будут отправлены на сервер и останутся только на этом устройстве:',
  cancel: 'Отмена',
  confirm: 'Удалить',
} as const;

export const ENTRIES_NOT_SET_ASIDE = 'Записи не удалены: не удалось сохранить их в памяти устройства. Повторите попытку';
export const ENTRIES_NOT_REMOVABLE = 'Записи не удалены: журнал сейчас отправляется или уже изменился';
