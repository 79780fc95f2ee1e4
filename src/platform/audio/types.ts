/** One voice recording of one speaker; a recorder records one clip at a time. */
export interface VoiceRecorder {
  /** Starts a new recording; a recording already running is dropped. */
  start(): Promise<void>;
  /** Stops and unloads the recording; the device-local address of the clip, or null when none was made. */
  stop(): Promise<string | null>;
}

export interface AudioFacility {
  /** Asks for microphone access; true when granted. */
  requestMicrophonePermission(): Promise<boolean>;
  /** Recording mode on (recording allowed, plays in silent mode) or back off. */
  setRecordingMode(recording: boolean): Promise<void>;
  /** A recorder with the high-quality preset, made for the life of the calling component. */
  useVoiceRecorder(): VoiceRecorder;
  /** Deletes a clip this app recorded; never fails. */
  discard(uri: string): Promise<void>;
}
