/**
 * A preHandler hook for the routes whose replies take the thread for a while: they are made one per turn
 * of the event loop, so that the requests arriving meanwhile are read and the light ones answered
 * between them, instead of waiting behind every heavy reply already asked for.
 */
export function oneTurnEach(): () => Promise<void> {
  const waiting: (() => void)[] = [];
  let turning = false;
  function turn() {
    const next = waiting.shift();
    turning = next !== undefined;
    if (!next) return;
    // The route's handler runs right after this callback, before the next turn's input is read.
    next();
    setImmediate(turn);
  }
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (!turning) {
        turning = true;
        setImmediate(turn);
      }
    });
}
