// Reads codes off the main thread: each message carries one camera image (an ImageBitmap,
// handed over without a copy) and gets back the codes found in it.
import { createZxingDetector, prepareReader } from './zxingReader';
import type { CameraRead } from './types';

export interface DecodeRequest {
  id: number;
  image: ImageBitmap;
}
export type DecodeReply = { id: number; reads: CameraRead[] } | { id: number; error: string };

const scope = self as unknown as {
  location: Location;
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeReply): void;
};

prepareReader(scope.location.origin);
const detector = createZxingDetector();

scope.onmessage = async ({ data: { id, image } }) => {
  try {
    const reads = await detector.read(image);
    scope.postMessage({ id, reads });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  } finally {
    image.close();
  }
};
