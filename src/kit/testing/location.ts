import { setGeolocationSource, type GeolocationSource } from '../location'
import { whileInstalled } from './fakes'

// A scripted Geolocation for unit tests: each reading takes the next scripted answer (a WGS-84 point or a
// GeolocationPositionError code); with none left it never answers, as a browser waiting on its prompt.

export type GeolocationAnswer = { latitude: number; longitude: number; accuracy?: number } | { code: 1 | 2 | 3; message?: string }

export interface FakeGeolocation {
  answer(...answers: GeolocationAnswer[]): void
  /** Options of every reading, in order. */
  readonly readings: PositionOptions[]
}

export function fakeGeolocation(options: { absent?: boolean } = {}): FakeGeolocation {
  const queue: GeolocationAnswer[] = []
  const readings: PositionOptions[] = []
  const source: GeolocationSource = {
    getCurrentPosition(success, error, opts) {
      readings.push({ ...opts })
      const next = queue.shift()
      if (!next) return
      queueMicrotask(() => {
        if ('code' in next) {
          error?.({ code: next.code, message: next.message ?? '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
          return
        }
        const coords = { latitude: next.latitude, longitude: next.longitude, accuracy: next.accuracy ?? 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null }
        success({ coords, timestamp: Date.now() } as unknown as GeolocationPosition)
      })
    },
  }
  setGeolocationSource(options.absent ? null : source)
  whileInstalled(() => setGeolocationSource())
  return {
    answer(...answers) {
      queue.push(...answers)
    },
    readings,
  }
}
