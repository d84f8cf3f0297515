// The microphone as a stream of float samples: getUserMedia into Web Audio, read on the audio thread by
// an AudioWorklet where the browser has one, else by a ScriptProcessor.
// The worklet is a file of its own: the page's script policy refuses modules from data: addresses.
import workletUrl from './pcm-capture-worklet.js?url&no-inline'

export interface AudioCapture {
  /** The rate the samples arrive at (the audio context's, not the one asked of the recorder). */
  readonly sampleRate: number
  /** Stops capturing, delivering what is still buffered first, and gives the microphone back. */
  close(): Promise<void>
}

export interface AudioCaptureOptions {
  channels: 1 | 2
  /** One call per block, one array of samples per channel. */
  onData(channels: Float32Array[]): void
  /** The device went away or the browser stopped the capture. */
  onEnded(reason: string): void
}

export type AudioSourceOpener = (options: AudioCaptureOptions) => Promise<AudioCapture>

const SCRIPT_BUFFER = 4096

type AudioContextClass = typeof AudioContext

function audioContextClass(): AudioContextClass | undefined {
  const g = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }
  return g.AudioContext ?? g.webkitAudioContext
}

/** Why getUserMedia failed, in the words of the recorder's errors. */
export function describeMediaError(err: unknown): string {
  const name = (err as { name?: unknown } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permission denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no microphone'
  if (name === 'NotReadableError' || name === 'AbortError') return 'microphone in use'
  return err instanceof Error && err.message ? err.message : 'microphone unavailable'
}

async function workletNode(context: AudioContext, channels: number, onData: (c: Float32Array[]) => void): Promise<{ node: AudioNode; flush(): Promise<void> } | undefined> {
  if (!context.audioWorklet || typeof AudioWorkletNode !== 'function') return undefined
  try {
    await context.audioWorklet.addModule(workletUrl)
  } catch (err) {
    console.warn('recorder: the capture worklet could not load; using a script processor', err)
    return undefined
  }
  const node = new AudioWorkletNode(context, 'kit-pcm-capture', { numberOfInputs: 1, numberOfOutputs: 1, channelCount: channels, channelCountMode: 'explicit' })
  node.port.onmessage = (event: MessageEvent<Float32Array[]>) => onData(event.data)
  return {
    node,
    flush: () =>
      new Promise<void>((resolve) => {
        // the audio thread answers the flush with its last block (if any); a short wait covers an empty one
        node.port.postMessage('flush')
        setTimeout(resolve, 60)
      }),
  }
}

function scriptNode(context: AudioContext, channels: number, onData: (c: Float32Array[]) => void): AudioNode {
  const node = context.createScriptProcessor(SCRIPT_BUFFER, channels, channels)
  node.onaudioprocess = (event) => {
    const input = event.inputBuffer
    const data: Float32Array[] = []
    for (let c = 0; c < input.numberOfChannels; c++) data.push(input.getChannelData(c).slice())
    for (let c = 0; c < event.outputBuffer.numberOfChannels; c++) event.outputBuffer.getChannelData(c).fill(0)
    onData(data)
  }
  return node
}

/** Opens the microphone; rejects with an Error whose message says why. */
export const openMicrophone: AudioSourceOpener = async ({ channels, onData, onEnded }) => {
  const media = globalThis.navigator?.mediaDevices
  const Context = audioContextClass()
  if (!media?.getUserMedia || !Context) throw new Error('recording is not supported by this browser')
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ audio: { channelCount: channels, echoCancellation: true, noiseSuppression: true, autoGainControl: true } })
  } catch (err) {
    throw new Error(describeMediaError(err), { cause: err })
  }
  const context = new Context()
  let open = true
  const stopStream = () => {
    for (const track of stream.getTracks()) track.stop()
  }
  try {
    const source = context.createMediaStreamSource(stream)
    const deliver = (data: Float32Array[]) => {
      if (open && data.length > 0) onData(data)
    }
    const worklet = await workletNode(context, channels, deliver)
    const node = worklet?.node ?? scriptNode(context, channels, deliver)
    source.connect(node)
    // nothing reaches the speaker: the nodes write silence, but they only run while connected
    node.connect(context.destination)
    if (context.state === 'suspended') await context.resume()
    for (const track of stream.getAudioTracks()) {
      track.addEventListener('ended', () => {
        if (open) onEnded('the microphone was disconnected')
      })
    }
    return {
      sampleRate: context.sampleRate,
      async close() {
        if (!open) return
        if (worklet) await worklet.flush()
        open = false
        source.disconnect()
        node.disconnect()
        stopStream()
        await context.close().catch(() => undefined)
      },
    }
  } catch (err) {
    open = false
    stopStream()
    await context.close().catch(() => undefined)
    throw err
  }
}
