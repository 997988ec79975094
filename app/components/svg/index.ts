// The icon index: every icon of the tab bar, headers, cards, menus and forms.
export { Logo } from './Logo';
export { EyeOpened } from './EyeOpened';
export { EyeClosed } from './EyeClosed';
export { Plus } from './Plus';
export { Task } from './Task';
export { Schedule } from './Schedule';
export { Profile } from './Profile';
export { Exit } from './Exit';
export { ArrowLeft } from './ArrowLeft';
export { ArrowRight } from './ArrowRight';
export { Bell } from './Bell';
export { ActiveBell } from './ActiveBell';
export { Pencil } from './Pencil';
export { Home } from './Home';
export { Trash } from './Trash';
export { Help } from './Help';
export { More } from './More';
