/**
 * The calls of the operator's server that `npm run start:emulators` prints for a developer to paste
 * into a shell. The server takes a JSON array of arguments and refuses any other body type, so each
 * line states its type: curl's `-d` alone would send a form.
 */

/** One word for a POSIX shell: single quotes, with any single quote inside closed and escaped. */
export function shellQuote(text) {
  return `'${String(text).replaceAll("'", `'\\''`)}'`;
}

/** A curl command line that posts `args` as JSON to `path` on the operator's server at `url`. */
export function curlCall(url, path, args = []) {
  return [
    'curl',
    '-H',
    shellQuote('Content-Type: application/json'),
    '-d',
    shellQuote(JSON.stringify(args)),
    shellQuote(`${url}${path}`),
  ].join(' ');
}

/** What the start-up prints: a label and a line that works as it stands. */
export function operatorCallLines({ url, demoUid }) {
  return [
    {
      label: 'answer as support',
      command: curlCall(url, '/__operator/postSupportReply', [demoUid, 'Hello from support']),
    },
    { label: 'read a document', command: curlCall(url, '/__dev/peek', [`users/${demoUid}`]) },
    { label: 'start afresh', command: curlCall(url, '/__dev/reset') },
  ];
}
