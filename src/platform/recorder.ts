/** The core of the scriptable fakes: records every request; `failNext` makes the next one reject. */
export function createRecorder<Req, Res>(answer: (req: Req) => Res, failure: string) {
  const calls: Req[] = [];
  const failures: Error[] = [];
  return {
    calls,
    failNext(message = failure): void {
      failures.push(new Error(message));
    },
    async call(req: Req): Promise<Res> {
      calls.push(req);
      const f = failures.shift();
      if (f) throw f;
      return answer(req);
    },
  };
}
