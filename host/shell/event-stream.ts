// Reading the server's event stream: blocks end with a blank line; each gives its event name
// ("message" when it has none) and its data lines joined. A block without data is a comment.

export type StreamEvent = (event: string, data: string) => void;

/** Reads the stream to its end, handing each event to onEvent as it arrives. */
export async function readEventStream(body: ReadableStream<Uint8Array>, onEvent: StreamEvent): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      dispatch(buffer.slice(0, end), onEvent);
      buffer = buffer.slice(end + 2);
    }
  }
}

function dispatch(block: string, onEvent: StreamEvent): void {
  let event = 'message';
  let data = '';
  for (const line of block.split('\n')) {
    if (line.startsWith('event: ')) event = line.slice(7);
    else if (line.startsWith('data: ')) data += line.slice(6);
  }
  if (data) onEvent(event, data);
}
