// A piece of work that runs one at a time: a call while it runs asks for one more run after it
// (however many calls come meanwhile), and its promise settles once that run is done too.
export function oneAtATime(run: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let again = false;
  return () => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        await run();
      } while (again);
      running = undefined;
    })();
    return running;
  };
}
