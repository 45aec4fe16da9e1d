export type Method = 'GET' | 'POST' | 'DELETE';

export interface RouteSpec {
  method: Method;
  /** Segments separated by "/"; a segment ":name" takes any one segment as the parameter `name`. */
  path: string;
}

export interface RouteMatch<R> {
  route: R;
  params: Record<string, string>;
}

/** Finds the route of a method and path segments in a table, in the table's order. */
export function routeTable<R extends RouteSpec>(
  routes: readonly R[],
): (method: string, segments: readonly string[]) => RouteMatch<R> | null {
  const compiled = routes.map((route) => ({ route, parts: route.path.split('/') }));
  return (method, segments) => {
    for (const { route, parts } of compiled) {
      if (route.method !== method || parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const matches = parts.every((part, i) => {
        if (part.startsWith(':')) {
          params[part.slice(1)] = segments[i];
          return true;
        }
        return part === segments[i];
      });
      if (matches) return { route, params };
    }
    return null;
  };
}
