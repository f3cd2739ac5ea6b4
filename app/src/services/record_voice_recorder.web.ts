// Voice-note recording in the browser with MediaRecorder; the note is kept in the in-memory directory.
import type { VoiceRecorder } from './app_services';
import { memoryVoiceFiles } from './memory_voice_store';

/** The best audio type this browser records: MPEG-4 AAC where offered, else its default. */
function recordingMimeType(): string | undefined {
  // Ordered by preference, as find() returns the first type the browser supports. Where none fits
  // the result is undefined, and start() then leaves mimeType out so that the browser picks its
  // own.
  const wanted = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'];
  return wanted.find((t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t));
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the recording.'));
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      // A data URL reads like "data:audio/mp4;base64,QUFB"; the text after the first comma, here
      // "QUFB", is the bare Base64 that the voice files store.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

export class RecordVoiceRecorder implements VoiceRecorder {
  private _recorder: MediaRecorder | null = null;
  private _stream: MediaStream | null = null;
  private _chunks: Blob[] = [];
  private _target: string | null = null;

  async hasPermission(): Promise<boolean> {
    if (typeof navigator === 'undefined' || navigator.mediaDevices == null) return false;
    try {
      // Opened only to bring up the browser's prompt. The tracks are stopped at once so that the
      // microphone isn't held; start() opens a stream of its own.
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(path: string): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: 1,
        sampleRate: 44100,
        autoGainControl: true,
        echoCancellation: false,
        noiseSuppression: true,
      },
    });
    const mimeType = recordingMimeType();
    const recorder = new MediaRecorder(stream, {
      audioBitsPerSecond: 64000,
      ...(mimeType ? { mimeType } : {}),
    });
    this._chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this._chunks.push(e.data);
    };
    this._stream = stream;
    this._recorder = recorder;
    this._target = path;
    // Without a time slice the browser hands over the audio when the recorder stops, so _chunks is
    // normally empty until _finish().
    recorder.start();
  }

  async stop(): Promise<string | null> {
    const recorder = this._recorder;
    // Read before _finish(), which sets _target back to null.
    const target = this._target;
    if (recorder == null || target == null) return null;
    await this._finish(recorder);
    const blob = new Blob(this._chunks, { type: recorder.mimeType });
    this._chunks = [];
    if (blob.size === 0) return null;
    memoryVoiceFiles.writeBase64(target, await blobToBase64(blob));
    return target;
  }

  async cancel(): Promise<void> {
    const recorder = this._recorder;
    if (recorder != null) await this._finish(recorder);
    // Dropped after _finish(), because stopping delivers a last chunk that would otherwise stay
    // behind.
    this._chunks = [];
  }

  private async _finish(recorder: MediaRecorder): Promise<void> {
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // Listens before calling stop(). The last dataavailable event comes ahead of the stop
        // event, so _chunks is complete once this resolves.
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    // Ends the capture itself; stopping the recorder alone would leave the microphone in use.
    for (const t of this._stream?.getTracks() ?? []) t.stop();
    this._recorder = null;
    this._stream = null;
    this._target = null;
  }
}
