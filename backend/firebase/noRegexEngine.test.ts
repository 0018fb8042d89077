import { RE2JS } from './noRegexEngine';

describe("the bundle's stand-in for Firestore's regular-expression engine", () => {
  // The SDK compiles inside a try block and turns a throw into a failed expression; a stand-in
  // that returned a matcher instead would answer pipeline queries wrongly, without a word.
  it.each(['^a.*z$', '', '[unclosed'])('refuses to compile %j, naming the pattern', (pattern) => {
    expect(() => RE2JS.compile(pattern)).toThrow(`cannot compile "${pattern}"`);
  });
});
