/* global AudioWorkletProcessor, registerProcessor, sampleRate */
// Runs on the audio thread: passes the microphone's samples to the page in blocks of about 40 ms.

class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super()
    // The size is about a 25th of a second rounded to whole 128-frame steps: at 48000 Hz, 1920
    // frames; at 44100 Hz, 1764 / 128 rounds to 14 steps, 1792 frames.
    this.size = Math.max(128, Math.round(sampleRate / 25 / 128) * 128)
    this.blocks = null
    this.filled = 0
    this.port.onmessage = (event) => {
      if (event.data === 'flush') this.send()
    }
  }

  send() {
    if (this.blocks && this.filled > 0) {
      const channels = this.blocks.map((b) => b.slice(0, this.filled))
      // Listing the buffers transfers them to the page without copying, which detaches them here.
      // The slices above are fresh arrays, so no later write touches them.
      this.port.postMessage(channels, channels.map((c) => c.buffer))
    }
    this.blocks = null
    this.filled = 0
  }

  process(inputs) {
    const input = inputs[0]
    if (!input || input.length === 0) return true
    // When the channel count changes, the samples gathered under the old layout go out first, so
    // no block mixes two layouts.
    if (!this.blocks || this.blocks.length !== input.length) {
      this.send()
      this.blocks = input.map(() => new Float32Array(this.size))
    }
    const frames = input[0].length
    let done = 0
    while (done < frames) {
      const n = Math.min(frames - done, this.size - this.filled)
      for (let c = 0; c < input.length; c++) this.blocks[c].set(input[c].subarray(done, done + n), this.filled)
      this.filled += n
      done += n
      if (this.filled === this.size) this.send()
      // A full block leaves blocks null after send, and the rest of this input still needs
      // somewhere to go.
      if (!this.blocks) this.blocks = input.map(() => new Float32Array(this.size))
    }
    return true
  }
}

registerProcessor('kit-pcm-capture', PcmCapture)
