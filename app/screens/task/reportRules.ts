// The report sheet's rules: its texts by mode, when it may send, what it sends.
import type { ImageRecord } from '@tovra.qvl/api';
import { PHOTO_MAX_SIZE_BYTES, type PhotoEntity } from '@app/store/photo/types';
import { PHOTO_STEPS } from '@app/store/tasks/photoSteps';
import type { ReportFlags } from './taskRoute';

export const MAX_REPORT_PHOTOS = 10;

export type ReportMode = 'start' | 'finish' | 'rejecting' | 'validating' | 'problem';

/** What a send does, by the flags in the order start, finish, rejecting, validating. */
export function sendModeOf(flags: ReportFlags): ReportMode {
  if (flags.start) return 'start';
  if (flags.finish) return 'finish';
  if (flags.rejecting) return 'rejecting';
  if (flags.validating) return 'validating';
  return 'problem';
}

export interface SheetTexts {
  title: string;
  placeholder: string;
}

/** Title and placeholder, by the flags in the order finish, problem, validating, start. */
export function sheetTextsOf(flags: ReportFlags, needComment: boolean, needAfterPhoto: boolean): SheetTexts {
  if (flags.finish) {
    const title = needComment && needAfterPhoto ? 'Фотоотчёт и комментарий к задаче' : needAfterPhoto ? 'Фотоотчёт к задаче' : 'Комментарий к задаче';
    return { title, placeholder: 'Комментарий' };
  }
  if (flags.problem) return { title: 'Не могу выполнить задачу', placeholder: 'Опишите, почему вы не можете выполнить задачу' };
  if (flags.validating || flags.start) return { title: 'Комментарий', placeholder: 'Введите комментарий' };
  return { title: 'Сообщить о проблеме', placeholder: 'Опишите проблему' };
}

export interface SendState {
  sending: boolean;
  comment: string;
  pending: boolean;
  isUploading: boolean;
  photos: readonly Pick<PhotoEntity, 'size' | 'photoStep'>[];
  start: boolean;
  needAfterPhoto: boolean;
  photoStep: string;
}

export function isSendDisabled(state: SendState): boolean {
  const { photos } = state;
  return (
    state.sending ||
    state.comment === '' ||
    state.pending ||
    photos.some((photo) => photo.size > PHOTO_MAX_SIZE_BYTES) ||
    photos.length > MAX_REPORT_PHOTOS ||
    state.isUploading ||
    (state.start && photos.length === 0) ||
    (state.needAfterPhoto && !photos.some((photo) => photo.photoStep === state.photoStep))
  );
}

export function sendButtonText(upload: { count: number; uploaded: number } | null): string {
  return upload ? `Загружено ${upload.uploaded} из ${upload.count}` : 'Отправить';
}

/** Each photo by its uploaded address, or its local path while it has none. */
export function imageRecordOf(photo: Pick<PhotoEntity, 'uploadedUri' | 'uri' | 'caption'>): ImageRecord {
  return { path: photo.uploadedUri || photo.uri, caption: photo.caption ?? '' };
}

const isShotOf = (step: PHOTO_STEPS) => (photo: Pick<PhotoEntity, 'photoAttached' | 'photoStep'>) => !photo.photoAttached && photo.photoStep === step;

/** The records a mode sends: the finish and the problem report only their own camera shots. */
export function imagesForMode(mode: ReportMode, photos: readonly PhotoEntity[]): ImageRecord[] {
  const chosen = mode === 'finish' ? photos.filter(isShotOf(PHOTO_STEPS.END)) : mode === 'problem' ? photos.filter(isShotOf(PHOTO_STEPS.PROBLEM)) : photos;
  return chosen.map(imageRecordOf);
}
