/** For tests only: when the replies a test hands out arrive. */

/** Lets every reply already handed out arrive. */
export const flush = () => new Promise((resolve) => setTimeout(resolve));

/** A reply the test hands out when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}
