export * from './common';
export * from './session';
export * from './reference';
export * from './retrospective';
export * from './tasks';
export * from './shifts';
export * from './journal';
