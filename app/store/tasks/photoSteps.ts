/** The step of a task's life a report photo is taken for. */
export enum PHOTO_STEPS {
  START = 'before_start',
  END = 'after_complete',
  PROBLEM = 'problem',
}
