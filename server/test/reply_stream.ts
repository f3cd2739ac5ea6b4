// The reply stream of a send, read whole and split into its events.

export interface StreamEvent {
  event: string;
  data: Record<string, unknown>;
}

export interface StreamAnswer {
  status: number;
  headers: Headers;
  events: StreamEvent[];
  comments: number;
  json: Record<string, unknown> | null;
}

/**
 * Works on a complete text: blocks are parted by an empty line with bare LF endings. For example,
 * ": hi\n\nevent: done\ndata: {}\n\n" gives one event named "done" with empty data, and a comment
 * count of 1.
 */
export function parseEvents(text: string): { events: StreamEvent[]; comments: number } {
  const events: StreamEvent[] = [];
  let comments = 0;
  for (const block of text.split('\n\n')) {
    let name = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith(':')) comments += 1;
      else if (line.startsWith('event: ')) name = line.slice(7);
      else if (line.startsWith('data: ')) data.push(line.slice(6));
    }
    // A block without data lines yields no event, which drops comment-only blocks and the empty
    // piece after the last separator. Several data lines are joined by newlines first, so JSON may
    // span them; malformed JSON throws.
    if (data.length > 0)
      events.push({ event: name, data: JSON.parse(data.join('\n')) as Record<string, unknown> });
  }
  return { events, comments };
}

/** A send whose answer is read as it streams: `started` once the first bytes of the answer are in. */
export function sendWatched(
  baseUrl: string,
  token: string,
  body: unknown,
): { started: Promise<void>; answer: Promise<StreamAnswer> } {
  let markStarted: () => void = () => undefined;
  // The executor runs at once, so `markStarted` is already the real resolver when the request
  // below begins.
  const started = new Promise<void>((resolve) => (markStarted = resolve));
  const answer = (async (): Promise<StreamAnswer> => {
    try {
      const res = await fetch(`${baseUrl}/chat/message`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          accept: 'text/event-stream',
        },
        body: JSON.stringify(body),
      });
      let text = '';
      if (res.body) {
        const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
        for (let r = await reader.read(); !r.done; r = await reader.read()) {
          text += r.value;
          // Called for each chunk, but only the first call counts, since a promise settles once.
          markStarted();
        }
      }
      // An answer other than 200 must carry JSON: an empty or non-JSON body makes `answer` reject.
      if (res.status !== 200) {
        return {
          status: res.status,
          headers: res.headers,
          events: [],
          comments: 0,
          json: JSON.parse(text) as Record<string, unknown>,
        };
      }
      return { status: res.status, headers: res.headers, json: null, ...parseEvents(text) };
    } finally {
      // Also settles `started` when the fetch fails or the body is empty, so a caller waiting on
      // it can't hang; the failure itself shows only through `answer`.
      markStarted();
    }
  })();
  return { started, answer };
}

export async function send(baseUrl: string, token: string, body: unknown): Promise<StreamAnswer> {
  return sendWatched(baseUrl, token, body).answer;
}

export function names(events: readonly StreamEvent[]): string[] {
  return events.map((e) => e.event);
}
