// @vitest-environment node
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { createPageCounter, watchPageTargets } from './pageTargets';

const created = (targetId: string, type = 'page') => ({
  method: 'Target.targetCreated',
  params: { targetInfo: { targetId, type, url: 'http://127.0.0.1:3000/' } },
});
const destroyed = (targetId: string) => ({ method: 'Target.targetDestroyed', params: { targetId } });

describe('createPageCounter', () => {
  it.each([
    ['no page yet', [{ id: 1, result: {} }], false],
    ['the page open', [created('a')], false],
    ['the page closed', [created('a'), destroyed('a')], true],
    ['one of two pages closed', [created('a'), created('b'), destroyed('a')], false],
    ['both pages closed', [created('a'), created('b'), destroyed('a'), destroyed('b')], true],
    ['only a worker, gone', [created('w', 'service_worker'), destroyed('w')], false],
    ['a worker gone beside the open page', [created('a'), created('w', 'worker'), destroyed('w')], false],
    ['messages of no shape', [null, 'text', { method: 'Target.targetDestroyed' }], false],
  ])('with %s says %s', (_case, messages, isAllClosed) => {
    const counter = createPageCounter();
    let last = false;
    for (const message of messages) last = counter.receive(message);
    expect(last).toBe(isAllClosed);
  });
});

describe('watchPageTargets', () => {
  it('asks for the targets, tells the answer, reads messages split anywhere, and the last page closed once', () => {
    const commands = new PassThrough();
    const events = new PassThrough();
    let closings = 0;
    let readies = 0;
    watchPageTargets(commands, events, {
      onReady: () => {
        readies += 1;
      },
      onLastPageClosed: () => {
        closings += 1;
      },
    });
    expect(JSON.parse(String(commands.read()).replace(/\0$/, ''))).toMatchObject({
      method: 'Target.setDiscoverTargets',
      params: { discover: true },
    });
    const stream = `${[created('a'), destroyed('a'), created('b'), destroyed('b')].map((m) => JSON.stringify(m)).join('\0')}\0`;
    events.write('not json\0');
    expect(readies).toBe(0);
    events.write(`${JSON.stringify({ id: 1, result: {} })}\0`);
    events.write(`${JSON.stringify({ id: 1, result: {} })}\0`);
    expect(readies).toBe(1);
    events.write(stream.slice(0, 17));
    expect(closings).toBe(0);
    events.write(stream.slice(17));
    expect(closings).toBe(1);
  });
});
