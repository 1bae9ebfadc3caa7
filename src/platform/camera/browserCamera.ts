import type { Camera, CameraSession } from './index';

// `torch` is a Chromium extension of the image-capture constraints, absent from the DOM typings.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The camera through `getUserMedia`; the torch through the track's constraints. */
export const browserCamera: Camera = {
  async open({ facing }) {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    return streamSession(stream);
  },
};

/** Still pictures are named as the camera's cache names them: "CAP" and a number. */
let pictureSeq = 0;

function streamSession(stream: MediaStream): CameraSession {
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  let element: HTMLVideoElement | null = null;
  let stopped = false;
  let torch = false;
  const capture = (quality = 0.8): Promise<Blob> => {
    const video = element;
    if (!video || stopped || video.videoWidth === 0) return Promise.reject(new Error('camera not showing'));
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('capture failed'))),
        'image/jpeg',
        quality,
      ),
    );
  };

  return {
    torchAvailable: capabilities.torch === true,
    async attach(video) {
      element = video;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
    },
    async setTorch(on) {
      if (stopped || !track || capabilities.torch !== true) return false;
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        torch = on;
      } catch {
        // The constraint was refused: the torch keeps its state.
      }
      return torch;
    },
    capture,
    async takePicture() {
      const file = await capture(0.9);
      return { path: `cache/CAP${Date.now()}${++pictureSeq}.jpg`, file };
    },
    stop() {
      stopped = true;
      for (const t of stream.getTracks()) t.stop();
      if (element) element.srcObject = null;
      element = null;
    },
  };
}
