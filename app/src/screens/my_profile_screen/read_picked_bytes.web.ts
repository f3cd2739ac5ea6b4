/** All bytes of a picked image (a blob: or data: address in the browser). */
export async function readPickedBytes(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  return new Uint8Array(await res.arrayBuffer());
}
