/*
 * Checks the browser camera against a stubbed `getUserMedia` whose stream holds one fake track:
 * the torch, the release on stop, and the picture refused without a video. A test installs the
 * stub, opens a session from it and works on that session; the hook after each test takes the stub
 * away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCamera } from './browserCamera';

function stubCamera(capabilities: Record<string, unknown>, refuse = false) {
  const track = {
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async () => {
      // Rejecting drives `setTorch` into its catch, so it resolves with the state kept so far,
      // false in a new session.
      if (refuse) throw new DOMException('refused', 'OverconstrainedError');
    }),
    stop: vi.fn(),
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  // Configurable, or the hook below could not delete the property.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(async () => stream) },
  });
  return track;
}

afterEach(() => {
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe('browserCamera', () => {
  it('switches the torch through the track constraints and releases the camera on stop', async () => {
    const track = stubCamera({ torch: true });
    const session = await browserCamera.open({ facing: 'environment' });
    expect(session.torchAvailable).toBe(true);
    expect(await session.setTorch(true)).toBe(true);
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    session.stop();
    expect(track.stop).toHaveBeenCalled();
    // A stopped session answers false before it reaches the track.
    expect(await session.setTorch(false)).toBe(false);
  });

  it.each([
    ['has no torch', {}, false],
    ['refuses the constraint', { torch: true }, true],
  ])('keeps the torch off when the camera %s', async (_, capabilities, refuse) => {
    stubCamera(capabilities, refuse);
    const session = await browserCamera.open({ facing: 'environment' });
    expect(await session.setTorch(true)).toBe(false);
  });

  it('takes no picture while the camera shows none, so the page can tell a failed shot', async () => {
    stubCamera({});
    const session = await browserCamera.open({ facing: 'environment' });
    await expect(session.takePicture()).rejects.toThrow('camera not showing');
  });
});
