// Streaming sample-rate conversion for the recorder: chunks of any length in, the same signal at the asked
// rate out, with no seams between chunks. Downsampling averages over each output step first, so speech
// above the new Nyquist frequency does not fold back into the band the recognizer listens to.

export class Resampler {
  private readonly step: number
  private readonly width: number
  // the last input samples of the averaging window, oldest first
  private readonly history: Float32Array
  private historyFill = 0
  private sum = 0
  private historyAt = 0
  // filtered samples not yet passed by the read position, and that position within them
  private pending = new Float32Array(0)
  private position = 0

  constructor(
    readonly fromRate: number,
    readonly toRate: number,
  ) {
    if (!(fromRate > 0) || !(toRate > 0)) throw new RangeError('Resampler: rates must be positive')
    this.step = fromRate / toRate
    this.width = this.step > 1 ? Math.max(1, Math.round(this.step)) : 1
    this.history = new Float32Array(this.width)
  }

  /** The resampled part of `input` that can be produced so far. */
  push(input: Float32Array): Float32Array {
    if (this.fromRate === this.toRate) return input.slice()
    const filtered = this.width > 1 ? this.average(input) : input
    const data = new Float32Array(this.pending.length + filtered.length)
    data.set(this.pending)
    data.set(filtered, this.pending.length)
    const out: number[] = []
    let t = this.position
    while (t + 1 < data.length) {
      const i = Math.floor(t)
      const f = t - i
      out.push(data[i] * (1 - f) + data[i + 1] * f)
      t += this.step
    }
    const keep = Math.min(Math.floor(t), data.length)
    this.pending = data.slice(keep)
    this.position = t - keep
    return Float32Array.from(out)
  }

  /** The last sample, which waited for a neighbour that will not come. */
  flush(): Float32Array {
    const rest = this.fromRate !== this.toRate && this.pending.length > 0 && this.position < this.pending.length ? Float32Array.of(this.pending[Math.floor(this.position)]) : new Float32Array(0)
    this.pending = new Float32Array(0)
    this.position = 0
    return rest
  }

  // moving average over `width` samples, its window carried from chunk to chunk
  private average(input: Float32Array): Float32Array {
    const out = new Float32Array(input.length)
    const { history, width } = this
    for (let i = 0; i < input.length; i++) {
      const x = input[i]
      if (this.historyFill < width) {
        this.historyFill++
      } else {
        this.sum -= history[this.historyAt]
      }
      history[this.historyAt] = x
      this.historyAt = (this.historyAt + 1) % width
      this.sum += x
      out[i] = this.sum / this.historyFill
    }
    return out
  }
}

/** Float samples (-1..1) as 16-bit PCM, clipped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff)
  }
  return out
}
