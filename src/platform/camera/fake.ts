import type { Camera, CameraSession } from './index';

export interface FakeCamera extends Camera {
  /** Sessions opened so far, in order. */
  sessions: FakeCameraSession[];
}

export interface FakeCameraSession extends CameraSession {
  torch: boolean;
  stopped: boolean;
}

/** A camera without a picture: the torch is remembered and stills are empty JPEGs. */
export function createFakeCamera({ torchAvailable = true, refuse = false } = {}): FakeCamera {
  const fake: FakeCamera = {
    sessions: [],
    async open() {
      if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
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
