import type { Camera, CameraSession } from './index';

export interface FakeCamera extends Camera {
  /** Sessions opened so far, in order. */
  sessions: FakeCameraSession[];
  /** Opening fails as for a refused permission while this is true. */
  refuse: boolean;
}

export interface FakeCameraSession extends CameraSession {
  torch: boolean;
  stopped: boolean;
}

/** A camera without a picture: the torch is remembered and stills are empty JPEGs stored at `picturePath`. */
export function createFakeCamera({
  torchAvailable = true,
  refuse = false,
  picturePath = '/data/user/0/com.tulan.bike/cache/CAP0.jpg',
} = {}): FakeCamera {
  const fake: FakeCamera = {
    sessions: [],
    refuse,
    async open() {
      if (fake.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      const session: FakeCameraSession = {
        torch: false,
        stopped: false,
        torchAvailable,
        async attach() {},
        async setTorch(on) {
          if (torchAvailable && !session.stopped) session.torch = on;
          return session.torch;
        },
        async capture() {
          return new Blob([], { type: 'image/jpeg' });
        },
        async takePicture() {
          return { path: picturePath, file: await session.capture() };
        },
        stop() {
          session.stopped = true;
        },
      };
      fake.sessions.push(session);
      return session;
    },
  };
  return fake;
}
