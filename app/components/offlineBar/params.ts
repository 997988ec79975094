import { palette } from '@app/theme/palette';

/** Texts and dot colours of the network and sync states. */
export const OFFLINE_PARAMS = Object.freeze({
  offline: {
    backgroundColor: palette.red,
    text: 'Сеть не доступна',
    serverUnavailable: 'Сервер недоступен',
  },
  online: {
    backgroundColor: palette.green,
    text: 'Сеть доступна',
    needSyncText: 'Ожидает синхронизации',
  },
  syncText: 'Чтобы перейти в онлайн-режим, необходима синхронизация данных',
} as const);
