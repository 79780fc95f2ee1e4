/** The route parameters a screen under test reads. */
export const routeParams: Record<string, string | string[] | undefined> = {};

export function setRouteParams(params: Record<string, string | string[] | undefined>): void {
  for (const key of Object.keys(routeParams)) delete routeParams[key];
  Object.assign(routeParams, params);
}
