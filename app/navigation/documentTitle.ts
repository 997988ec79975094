import type { DocumentTitleOptions } from '@react-navigation/native';

// The browser page title of routes whose screen sets no title of its own.
const ROUTE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  week: 'Задачи',
  tasks: 'Задачи',
  schedule: 'График',
  profile: 'Профиль',
  profileScreen: 'Профиль',
  domain: 'Вход',
  signin: 'Вход',
  AuthStack: 'Вход',
  settings: 'Настройки',
  maintaining: 'Сервер недоступен',
  PDFViewer: 'Документ',
});

const APP_TITLE = 'Задачи';

/** The focused route's Russian title: its screen's title, else its own from the table. */
export function pageTitle(options: { title?: string } | undefined, route: { name: string } | undefined): string {
  if (options?.title) return options.title;
  if (route && Object.hasOwn(ROUTE_TITLES, route.name)) return ROUTE_TITLES[route.name];
  return APP_TITLE;
}

export const documentTitle: DocumentTitleOptions = { formatter: pageTitle };
