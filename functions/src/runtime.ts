// What every function runs with: where, for how long at most and in how much memory. A trigger's or callable's
// work is a few transactions; a sweep walks a collection a batch at a time.
import { FUNCTIONS_REGION } from '../../src/backend/model';

export const RUNTIME = { region: FUNCTIONS_REGION, timeoutSeconds: 60, memory: '256MiB' } as const;
export const SWEEP_RUNTIME = { region: FUNCTIONS_REGION, timeoutSeconds: 540, memory: '512MiB' } as const;
