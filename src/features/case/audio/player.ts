// The inline player's states: what a press does in each phase and how status reports move it.
import type { PlaybackStatus } from '@/platform/audioPlayer';

export type PlayerPhase = 'idle' | 'loading' | 'ready' | 'error';

export interface PlayerState {
  phase: PlayerPhase;
  playing: boolean;
  positionMs: number;
  durationMs: number;
  /** A status report came before the sound was handed over: it, not the start, says whether it plays. */
  reportedWhileLoading?: boolean;
}

export const IDLE: PlayerState = { phase: 'idle', playing: false, positionMs: 0, durationMs: 0 };

/** Minutes and two-digit seconds, minutes uncapped: 754000 gives "12:34". */
export function fmtTime(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** Whole percent of the recording played, 0 while the duration is unknown. */
export function progressPercent(state: Pick<PlayerState, 'positionMs' | 'durationMs'>): number {
  if (state.durationMs <= 0) return 0;
  return Math.round(Math.min(1, state.positionMs / state.durationMs) * 100);
}

export type PlayerEvent =
  | { type: 'loading' }
  | { type: 'loaded' }
  | { type: 'failed' }
  | { type: 'reset' }
  | { type: 'status'; status: PlaybackStatus };

export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'loading':
      return { ...IDLE, phase: 'loading' };
    case 'loaded':
      // A clip short enough to end before it is handed over reports its end first.
      return {
        ...state,
        phase: 'ready',
        playing: state.reportedWhileLoading ? state.playing : true,
        reportedWhileLoading: undefined,
      };
    case 'failed':
      return { ...state, phase: 'error', playing: false };
    case 'reset':
      return IDLE;
    case 'status': {
      const s = event.status;
      if (!s.loaded) return state;
      const heard = state.phase === 'loading' ? { reportedWhileLoading: true } : {};
      if (s.didJustFinish) {
        return { ...state, ...heard, playing: false, positionMs: 0, durationMs: s.durationMs ?? 0 };
      }
      return {
        ...state,
        ...heard,
        positionMs: s.positionMs ?? 0,
        durationMs: s.durationMs ?? 0,
        playing: s.playing ?? false,
      };
    }
  }
}

/** What a press of the button does. */
export type PressAction = 'load' | 'none' | 'pause' | 'play' | 'retry';

export function pressAction(state: PlayerState): PressAction {
  switch (state.phase) {
    case 'idle':
      return 'load';
    case 'loading':
      return 'none';
    case 'ready':
      return state.playing ? 'pause' : 'play';
    case 'error':
      return 'retry';
  }
}
