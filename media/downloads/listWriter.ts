/**
 * Writes the latest value of a list that changes in bursts: at most one write is in flight,
 * changes made meanwhile are folded into one more write, and the last state is written last.
 */
export function createCoalescedWriter(
  snapshot: () => string,
  write: (text: string) => void | Promise<void>,
  onError: (error: unknown) => void,
): () => void {
  let flying = false;
  let dirty = false;

  async function flush(): Promise<void> {
    flying = true;
    try {
      // the rest of the current burst of changes joins this write
      await Promise.resolve();
      while (dirty) {
        dirty = false;
        try {
          await write(snapshot());
        } catch (error) {
          onError(error);
        }
      }
    } finally {
      flying = false;
    }
  }

  return () => {
    dirty = true;
    if (!flying) void flush();
  };
}
