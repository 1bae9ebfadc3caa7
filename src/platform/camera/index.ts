import { browserCamera } from './browserCamera';

export type CameraFacing = 'environment' | 'user';

/** A still picture in a file: where the camera put it, and its JPEG. */
export interface StillPicture {
  path: string;
  file: Blob;
}

/** One open camera: the live picture for a preview, the torch and still pictures. */
export interface CameraSession {
  /** Shows the live picture in the element and starts playing it. */
  attach(video: HTMLVideoElement): Promise<void>;
  /** Whether the torch can be switched; many front cameras and desktop webcams have none. */
  readonly torchAvailable: boolean;
  /** Switches the torch; resolves with the state now in effect. */
  setTorch(on: boolean): Promise<boolean>;
  /** The current picture of the attached element as a JPEG. */
  capture(quality?: number): Promise<Blob>;
  /** A still picture taken into a file of the camera's cache. */
  takePicture(): Promise<StillPicture>;
  /** Releases the camera; the session cannot be used again. */
  stop(): void;
}

export interface Camera {
  /** Opens a camera; rejects when there is none or the user refused it. */
  open(options: { facing: CameraFacing }): Promise<CameraSession>;
}

let current: Camera | undefined;

/** The camera in use: the browser's unless a test swapped it. */
export function camera(): Camera {
  return current ?? browserCamera;
}

/** Tests swap the camera. */
export function setCamera(next: Camera | undefined): void {
  current = next;
}
