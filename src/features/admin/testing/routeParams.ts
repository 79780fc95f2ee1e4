/**
 * Holds route parameters in one mutable object that importers share.
 */
export const routeParams: Record<string, string | undefined> = {};
