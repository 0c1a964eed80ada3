/**
 * Runs `work` inside the IndexedDB write transaction `tx` and gives what it gave once the
 * transaction has committed. A failure aborts the transaction, so nothing of what the work did
 * is kept, and is thrown on.
 */
export async function inWriteTransaction<T extends { abort(): void; done: Promise<void> }, R>(
  tx: T,
  work: (tx: T) => Promise<R>,
): Promise<R> {
  let result: R;
  try {
    result = await work(tx);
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
  return result;
}
