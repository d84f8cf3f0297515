// The phone's voice recorder: the microphone through Web Audio, encoded to mp3 at the asked rate.
export { getRecorderManager, setRecorderAudioSource, type RecorderFormat, type RecorderManager, type RecorderStartOptions, type RecorderStopResult } from './recorder'
export { Resampler } from './resample'
export type { AudioCapture, AudioCaptureOptions, AudioSourceOpener } from './capture'
