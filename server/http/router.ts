/*
 * Keeps a list of routes and finds the handler for a method and path. Patterns are split into
 * segments once, when added; each request path is split the same way and compared with the routes
 * in the order they were added, and the first match wins.
 */
import type { HttpMethod, RouteHandler } from './types';

interface Route {
  method: HttpMethod;
  segments: string[];
  handler: RouteHandler;
}

export interface Router {
  routes: Route[];
}

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
}

export function createRouter(): Router {
  return { routes: [] };
}

function splitPath(path: string): string[] {
  // Empty segments are dropped, so `/a//b/` and `/a/b` are the same path.
  return path.split('/').filter((segment) => segment !== '');
}

/** `pattern` is a path whose `:name` segments match any one segment. */
export function addRoute(router: Router, method: HttpMethod, pattern: string, handler: RouteHandler): void {
  const segments = splitPath(pattern);
  // Compares the pattern texts, so `/a/:id` and `/a/:name` do not clash here, and the one added
  // first takes the requests.
  const taken = router.routes.some(
    (route) => route.method === method && route.segments.join('/') === segments.join('/'),
  );
  // Two families claiming one path is a wiring mistake; fail at start-up, not in a test run.
  if (taken) throw new Error(`Route registered twice: ${method.toUpperCase()} ${pattern}`);
  router.routes.push({ method, segments, handler });
}

export const get = (router: Router, pattern: string, handler: RouteHandler): void =>
  addRoute(router, 'get', pattern, handler);

export const post = (router: Router, pattern: string, handler: RouteHandler): void =>
  addRoute(router, 'post', pattern, handler);

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      try {
        // Decoding comes after the split, so an encoded slash stays inside its value: `a%2Fb`
        // gives `a/b`.
        params[expected.slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        // A malformed escape such as `%zz` makes decoding throw; the route then counts as not
        // matching.
        return undefined;
      }
    } else if (expected !== actual[i]) {
      return undefined;
    }
  }
  return params;
}

export function matchRoute(router: Router, method: HttpMethod, path: string): RouteMatch | undefined {
  const actual = splitPath(path);
  // Add a fixed path before a `:name` pattern that would also match it, or it is never reached.
  for (const route of router.routes) {
    if (route.method !== method) continue;
    const params = matchSegments(route.segments, actual);
    if (params) return { handler: route.handler, params };
  }
  return undefined;
}
