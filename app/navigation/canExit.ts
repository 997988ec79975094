/** The routes on which the hardware back button may leave the app. */
const EXIT_ROUTES: ReadonlySet<string> = new Set(['signin', 'domain']);

export function canExit(routeName: string): boolean {
  return EXIT_ROUTES.has(routeName);
}
