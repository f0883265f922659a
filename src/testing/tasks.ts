// Waiting in unit tests for work a module put in a task of its own (../kit/dom's afterThisTask).

/** Resolves once the tasks queued so far have run: a message sent now arrives after them. */
export const afterTask = (): Promise<void> =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
