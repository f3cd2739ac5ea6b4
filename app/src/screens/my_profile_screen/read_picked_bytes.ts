import { File } from 'expo-file-system';

/** All bytes of a picked image file. */
export async function readPickedBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}
