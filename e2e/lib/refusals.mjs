/**
 * The database's refusals of what the page asks, as the page sees them. The
 * Firebase SDK talks to Firestore over long-lived fetch streams (WebChannel):
 * a read the rules refuse comes back as its target removed with cause code 7
 * ("permission-denied"), a write as an error of status PERMISSION_DENIED.
 * Neither has to reach the console (a screen may swallow a failed read and
 * show an empty list), so the page's fetch is tapped for them. Local mode
 * sends no such request, and the watch sees nothing there.
 */

/** The SDK's RPC and channel paths on a Firestore host (or the emulator). */
export const firestoreChannelPattern = /\/google\.firestore\.v1\.Firestore\//;

/** What the console says when the SDK or the app logs a refusal. */
export const refusalTextPattern = /PERMISSION_DENIED|Missing or insufficient permissions/i;

/**
 * Reads the SDK's side of the channels and calls `note(text)` once for each
 * refusal, naming what was refused:
 * - `sent(body)`: a request body the page posts (the targets it listens to,
 *   the documents it writes);
 * - `stream()`: a reader for one answer stream, whose `push(text)` takes each
 *   piece as it arrives (frames split across pieces are joined), and whose
 *   `end()` marks the end of the stream.
 *
 * Self-contained (it runs in the page as source text) and plain data only.
 */
export function refusalReader(note) {
  const targets = new Map();
  let lastWrites = [];
  const relative = (name) => String(name).replace(/^projects\/[^/]+\/databases\/[^/]+\/documents\/?/, '');

  function describeTarget(target) {
    if (target.documents) return target.documents.documents.map(relative).join(', ');
    if (target.query) {
      const parent = relative(target.query.parent ?? '');
      const from = (target.query.structuredQuery?.from ?? []).map((f) => f.collectionId).join(', ');
      return [parent, from].filter(Boolean).join('/');
    }
    return 'a target';
  }

  function describeWrite(write) {
    if (write.update) return relative(write.update.name);
    if (write.delete) return relative(write.delete);
    if (write.transform) return relative(write.transform.document);
    return 'a document';
  }

  /** One request of a channel: a form of `reqN___data__` fields, each a JSON message. */
  function sent(body) {
    let fields;
    try {
      fields = new URLSearchParams(String(body));
    } catch {
      return;
    }
    for (const [key, value] of fields) {
      if (!/^req\d+___data__$/.test(key)) continue;
      let message;
      try {
        message = JSON.parse(value);
      } catch {
        continue;
      }
      if (message.addTarget) targets.set(message.addTarget.targetId, describeTarget(message.addTarget));
      if (Array.isArray(message.writes) && message.writes.length > 0) {
        lastWrites = message.writes.map(describeWrite);
      }
    }
  }

  // gRPC's code 7 is "permission denied"; a plain call's answer names the status instead.
  const refused = (error) => Boolean(error) && (error.code === 7 || error.status === 'PERMISSION_DENIED');

  /** One message of an answer; `framed` when it came on a channel (a write stream's error is a write's). */
  function payload(item, framed) {
    if (!item || typeof item !== 'object') return;
    const change = item.targetChange;
    if (change && refused(change.cause)) {
      const reason = change.cause.message ?? 'refused';
      // A change that names no target is one for all of them.
      const ids = change.targetIds ?? [];
      if (ids.length === 0) note(`read of every target: ${reason}`);
      for (const id of ids) note(`read of ${targets.get(id) ?? `target ${id}`}: ${reason}`);
    }
    if (refused(item.error)) {
      const what = framed ? `write of ${lastWrites.join(', ') || 'a document'}` : 'a call';
      note(`${what}: ${item.error.message ?? 'refused'}`);
    }
  }

  /** One frame's JSON: a list of [sequence number, [payload...]], or one answer of a plain call. */
  function frame(value, framed) {
    if (!Array.isArray(value)) return payload(value, framed);
    for (const entry of value) {
      const items = Array.isArray(entry) ? entry[1] : entry;
      for (const item of Array.isArray(items) ? items : [items]) payload(item, framed);
    }
  }

  const parsed = (text) => {
    try {
      return { value: JSON.parse(text) };
    } catch {
      return null;
    }
  };

  function stream() {
    let buffer = '';
    return {
      push(text) {
        buffer += text;
        for (;;) {
          // A channel frame is its length in characters, a newline, then that many characters.
          const head = /^(\d+)\n/.exec(buffer);
          if (!head) {
            // Not framed: one answer of a plain call, read once it is whole.
            const whole = /^\d*$/.test(buffer) ? null : parsed(buffer);
            if (whole) {
              frame(whole.value, false);
              buffer = '';
            }
            return;
          }
          const start = head[0].length;
          const end = start + Number(head[1]);
          if (buffer.length < end) return;
          const one = parsed(buffer.slice(start, end));
          if (one) frame(one.value, true);
          buffer = buffer.slice(end);
        }
      },
      /** The stream ended: what never made a whole frame is still looked at. */
      end() {
        if (/PERMISSION_DENIED/.test(buffer)) note(`a call: ${buffer.slice(0, 200)}`);
        buffer = '';
      },
    };
  }

  return { sent, stream };
}

/**
 * Taps the page's fetch for the Firestore channels (in the page, before any of
 * its code runs): each answer is read beside the SDK through a tee, and every
 * refusal goes to the page function `noteName`. Other requests are untouched.
 */
export function installRefusalWatch({ reader: makeReader, pattern, noteName }) {
  const channel = new RegExp(pattern);
  const reader = makeReader((text) => globalThis[noteName]?.(text));
  const original = globalThis.fetch;
  globalThis.fetch = async function fetchWatched(input, init) {
    const request = input instanceof Request ? input : null;
    const url = request ? request.url : String(input);
    if (!channel.test(url)) return original.call(this, input, init);
    // The SDK hands over a Request; what it posts is read from a copy, before it goes.
    if (init?.body !== undefined && init.body !== null) reader.sent(init.body);
    else if (request && request.body !== null) reader.sent(await request.clone().text());
    const response = await original.call(this, input, init);
    if (!response.body) return response;
    const [mine, theirs] = response.body.tee();
    const pieces = mine.getReader();
    const decoder = new TextDecoder();
    const frames = reader.stream();
    void (async () => {
      for (;;) {
        const { done, value } = await pieces.read();
        if (done) return frames.end();
        frames.push(decoder.decode(value, { stream: true }));
      }
    })().catch(() => {});
    const passed = new Response(theirs, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    Object.defineProperty(passed, 'url', { value: response.url });
    return passed;
  };
}

/** The watch as an init script's source. */
export function refusalWatchScript(noteName) {
  const options = `{ reader: ${refusalReader.toString()}, pattern: ${JSON.stringify(firestoreChannelPattern.source)}, noteName: ${JSON.stringify(noteName)} }`;
  return `(${installRefusalWatch.toString()})(${options});`;
}
