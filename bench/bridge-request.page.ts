// Page side of the bridge-request benchmark, bundled into a page that runs the framework's
// scripts: one server request as a page sends it and reads its answer, with the host's part
// (relaying to the server, encoding its answer) done beforehand.
import { containerInstance } from '../src/framework/container-instance';
import { win } from '../src/framework/globals';
import { readBuzReply, sendServerRequest } from '../src/framework/server-request';

let read: unknown;

win.benchBridge = {
  /** Sends `body` as operation `code` `count` times; each answer, `answerText` under its seq, is delivered at once. */
  requests(code: string, body: Record<string, unknown>, answerBefore: string, answerAfter: string, count: number): number {
    let answered = 0;
    const handler = (message: unknown) => {
      const reply = readBuzReply(message);
      if (reply.accepted) answered += 1;
      read = reply.body;
    };
    const registry = containerInstance().vexaContainerAsynchronousRequestQueue;
    for (let i = 0; i < count; i += 1) {
      const seq = sendServerRequest(code, body, handler);
      win.vexaBaseReceiverContainerData(answerBefore + seq + answerAfter);
      registry.remove(seq); // a page holds a few handlers at a time, not thousands
    }
    return answered + (read ? 0 : 0);
  },
};
