/** The route parameters the mocked router hands to the screen under test. */
export const routeParams: Record<string, string | undefined> = {};

export function setRouteParams(params: Record<string, string | undefined>): void {
  for (const key of Object.keys(routeParams)) delete routeParams[key];
  Object.assign(routeParams, params);
}
