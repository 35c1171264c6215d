/** How a press on the torch ended: lit, refused by the user, or not offered by this device. */
export type TorchStart = 'on' | 'denied' | 'unsupported';

/** The camera's light, where the device lets a web page drive it. */
export interface Torch {
  /** Asks for the rear camera and lights it; only ever called from a press. */
  start(): Promise<TorchStart>;
  /** Switches the lit torch on and off (the SOS signal); does nothing when it is not lit. */
  set(on: boolean): Promise<void>;
  /** Lets go of the camera; safe to call at any time, more than once. */
  stop(): void;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

const isDenied = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && ['NotAllowedError', 'SecurityError'].includes((error as Error).name);

/**
 * The torch through the media API: the rear camera's track, when its capabilities name `torch`, takes
 * the `torch` constraint. Browsers and web views without it (desktop browsers, iOS, a fake camera) say
 * `unsupported`, and the camera is let go at once.
 */
export function browserTorch(media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices): Torch {
  let track: MediaStreamTrack | undefined;
  let stream: MediaStream | undefined;
  const release = () => {
    stream?.getTracks().forEach((each) => each.stop());
    stream = undefined;
    track = undefined;
  };
  const light = (on: boolean) => track?.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
  return {
    async start() {
      release();
      if (typeof media?.getUserMedia !== 'function') return 'unsupported';
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        return isDenied(error) ? 'denied' : 'unsupported';
      }
      track = stream.getVideoTracks()[0];
      const capabilities: TorchCapabilities | undefined = track?.getCapabilities?.();
      if (!capabilities?.torch) {
        release();
        return 'unsupported';
      }
      try {
        await light(true);
        return 'on';
      } catch {
        release();
        return 'unsupported';
      }
    },
    async set(on) {
      try {
        await light(on);
      } catch {
        // A missed flash is no reason to stop the signal.
      }
    },
    stop: release,
  };
}
