// The console's privileged operations, by the name the app calls them.
import type { Callable } from '../contracts';
import { setUserClaims } from './claims';
import { setOfficeFeature } from './office';
import { setUserTitle } from './title';

export const CALLABLES: Record<string, Callable> = { setUserClaims, setUserTitle, setOfficeFeature };
