/** An image the caller builds: a bundled asset, or an address with the request headers it needs. */
export type PhotoSource = number | { uri: string; headers?: Readonly<Record<string, string>> };
