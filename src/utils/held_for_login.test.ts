import { arrivedReply, sendAhead } from './held_for_login';

describe('sendAhead', () => {
  it('sends each request at once, in order, and tells which replies have arrived', async () => {
    const sent: string[] = [];
    let answerLater!: (value: string) => void;
    const replies = sendAhead({
      ready: () => (sent.push('ready'), Promise.resolve('counts')),
      later: () => (sent.push('later'), new Promise<string>((resolve) => (answerLater = resolve))),
      failed: () => (sent.push('failed'), Promise.reject(new Error('offline'))),
    });
    expect(sent).toEqual(['ready', 'later', 'failed']);
    await Promise.resolve();
    expect(arrivedReply(replies.ready)).toBe('counts');
    expect(arrivedReply(replies.later)).toBeUndefined();
    expect(arrivedReply(replies.failed)).toBeUndefined();
    await expect(replies.failed).rejects.toThrow('offline');
    answerLater('cameras');
    await replies.later;
    expect(arrivedReply(replies.later)).toBe('cameras');
    // A promise that was not sent ahead, or none.
    expect(arrivedReply(Promise.resolve('x'))).toBeUndefined();
    expect(arrivedReply(undefined)).toBeUndefined();
  });
});
