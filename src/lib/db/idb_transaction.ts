/**
 * Runs `work` inside the IndexedDB write transaction `tx` and waits until it has committed. A
 * failure aborts the transaction, so nothing of what the work did is kept, and is thrown on.
 */
export async function inWriteTransaction<T extends { abort(): void; done: Promise<void> }>(
  tx: T,
  work: (tx: T) => Promise<void>,
): Promise<void> {
  try {
    await work(tx);
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // already finished
    }
    await tx.done.catch(() => undefined);
    throw error;
  }
  await tx.done;
}
