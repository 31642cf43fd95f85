/**
 * Runs the operations given to it one after the other, in the order they were given, whatever
 * each one's outcome. Store writes are started without waiting, and a delete must not overtake
 * the save started just before it.
 */
export function inCallOrder(): <T>(operation: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };
}
