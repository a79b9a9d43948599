// A stand-in for a request function whose requests wait until the test answers them, in any
// order: what each request asked for is kept (as `key` reads it from the arguments), and each
// answer or failure is followed by the test's own settling of promises.

export function scriptedServer<Args extends unknown[], Result, Key>(
  key: (...args: Args) => Key,
  settle: () => Promise<unknown>,
) {
  const requests: Key[] = [];
  const replies: { resolve: (result: Result) => void; reject: (reason: unknown) => void }[] = [];
  const request = (...args: Args) =>
    new Promise<Result>((resolve, reject) => {
      requests.push(key(...args));
      replies.push({ resolve, reject });
    });
  return {
    request,
    /** What the requests asked for, in the order they went out. */
    requests,
    async answer(index: number, result: Result): Promise<void> {
      replies[index].resolve(result);
      await settle();
    },
    /** The request gets no reply. */
    async fail(index: number): Promise<void> {
      replies[index].reject(new Error('no reply'));
      await settle();
    },
  };
}
