/*
 * Forks one child process and turns each request sent to it over IPC into a promise, settled by
 * the child's reply or its exit.
 */
import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';

import type { LoadFigures, LoadReply, LoadRequest } from './protocol';

/** A load process kept for the whole benchmark; one run at a time. */
export class Loader {
  private readonly child: ChildProcess;

  constructor() {
    this.child = fork(path.join(__dirname, 'load.ts'), [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
  }

  run(request: LoadRequest): Promise<LoadFigures> {
    return new Promise((resolve, reject) => {
      // Whichever event comes first removes the other's listener, so none pile up over many runs.
      const onExit = (code: number | null): void => {
        this.child.off('message', onMessage);
        reject(new Error(`the load process ended (${code})`));
      };
      const onMessage = (reply: LoadReply): void => {
        this.child.off('exit', onExit);
        if (reply.ok) resolve(reply.figures);
        else reject(new Error(reply.error));
      };
      // Replies carry no request id: a second run started before the first settles would take the
      // first one's reply.
      this.child.once('message', onMessage);
      this.child.once('exit', onExit);
      this.child.send(request);
    });
  }

  close(): void {
    this.child.kill();
  }
}
