/*
 * Drives the workspace sync against an in-memory service, real page storage and timers that fire
 * only when a test says so. A test signs in, stores a change through the write helper, and runs
 * the timers to let the push happen; it then looks at the service's records, page storage, the
 * notices and the view. The sync keeps its owner, versions and unsaved marks in page storage, so
 * that storage is cleared before each test. The session token picks the account's records in the
 * fake service, while the name given to signIn is what the sync records as the owner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { WorkspaceRecord, WorkspaceRecordKey } from '../../../contract/workspace';
import { readText, storageKeys, writeText } from '../storage';
import { claimQuestion } from './claimOffer';
import { mergedText } from './syncTexts';
import type { WorkspaceReadOutcome, WorkspaceWriteOutcome } from './workspaceApi';
import { createWorkspaceSync, type WorkspaceService } from './workspaceSync';

const cart: WorkspaceRecordKey = 'tessarin_ticket_cart';
const ledger: WorkspaceRecordKey = 'drawsmith_financial_logs_v1';
const pick3: WorkspaceRecordKey = 'tessarin_pick3_draw_history';

const slip = (id: string) => ({
  id,
  game: 'pick3',
  numbers: '123',
  playDate: '2026-03-01',
  drawType: 'Evening',
  addedFrom: 'Test',
  amount: 1,
});
/**
 * The flag is left out entirely unless set. The account change test expects a drawing with it to
 * leave page storage and one without it to stay.
 */
const drawing = (id: string, date: string, isCustom?: boolean) => ({
  id,
  date,
  drawType: 'Evening',
  numbers: '456',
  ...(isCustom ? { isCustom } : {}),
});

/** The service's records of each account, kept in memory with compare-and-set, and every write asked of it. */
function fakeService() {
  const accounts = new Map<string, Map<WorkspaceRecordKey, WorkspaceRecord>>();
  const writes: { key: string; value: string; expectedVersion: number; keepalive: boolean }[] = [];
  // Only writes use this up; reads in the fake do not fail.
  let failures = 0;
  // Stores the map it creates, so later calls for the same token see the same records, and
  // clearing the returned map empties the account.
  const recordsOf = (token: string) => {
    const records = accounts.get(token) ?? new Map<WorkspaceRecordKey, WorkspaceRecord>();
    accounts.set(token, records);
    return records;
  };
  const put = (
    token: string,
    key: WorkspaceRecordKey,
    value: string,
    updatedAt = '2026-03-01T12:00:00.000Z',
  ) => {
    const records = recordsOf(token);
    // The first version is 1, which leaves 0 to mean that the account has no such record.
    const record = { key, value, version: (records.get(key)?.version ?? 0) + 1, updatedAt };
    records.set(key, record);
    return record;
  };
  const service: WorkspaceService = {
    read: async (token): Promise<WorkspaceReadOutcome> => ({
      kind: 'read',
      records: [...recordsOf(token).values()],
    }),
    write: async (token, key, value, expectedVersion, keepalive): Promise<WorkspaceWriteOutcome> => {
      // Logged before the failure and version checks, so failed and stale attempts appear in the
      // list too.
      writes.push({ key, value, expectedVersion, keepalive });
      if (failures > 0) {
        failures -= 1;
        throw new TypeError('Failed to fetch');
      }
      const current = recordsOf(token).get(key) ?? null;
      // Compare-and-set: if the page last saw 0 and another computer's put has made version 1, a
      // write expecting 0 is refused and gets that record back.
      if ((current?.version ?? 0) !== expectedVersion) return { kind: 'stale', current };
      return { kind: 'written', version: put(token, key, value, '2026-03-01T12:00:05.000Z').version };
    },
  };
  return {
    service,
    writes,
    put,
    recordsOf,
    // Sets the number of coming writes that fail, replacing what was left of an earlier count.
    failNext: (count: number) => {
      failures = count;
    },
  };
}

/** The sync over page storage with a store that only listens, a clock and timers the test runs by hand. */
function setUp(token = 'alice') {
  const fake = fakeService();
  const listeners = new Set<(key: string) => void>();
  const notices: string[] = [];
  const timers: (() => void)[] = [];
  // Mutable, and read through a function at each use, so a test can switch the token between two
  // sign-ins.
  const session = { token };
  const sync = createWorkspaceSync({
    store: {
      onRecordWritten: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      reload: () => {},
      showNotice: (message) => notices.push(message),
    },
    service: fake.service,
    sessionToken: () => session.token,
    // Unsaved marks get this time, ten seconds after the default stamp of a put, so the page's
    // copy counts as the newer one in a merge.
    now: () => new Date('2026-03-01T12:00:10.000Z'),
    // push returns the list's new length, at least 1, so the sync never mistakes the handle for
    // null, its sign that no timer is set. The delay is ignored.
    setTimer: (run) => timers.push(run),
    // Emptying the whole list is enough, because the sync does not set a timer while it holds
    // another.
    clearTimer: () => timers.splice(0),
  });
  /** A change the page stored, as the record store reports it. */
  const write = (key: WorkspaceRecordKey, value: unknown) => {
    // Listeners get the key alone; the push reads the text from page storage when it runs.
    writeText(key, JSON.stringify(value));
    for (const listener of listeners) listener(key);
  };
  const runTimers = async () => {
    // The list is emptied before anything runs, so a timer set by these callbacks, such as a retry
    // after a failed push, waits for the next call.
    for (const run of timers.splice(0)) run();
    // One turn of the event loop lets the whole chain of promises behind a push settle, since the
    // fake service answers without real delay.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { ...fake, sync, write, runTimers, notices, session, timers };
}

const stored = (key: string) => JSON.parse(readText(key) ?? 'null');
const owner = () => stored(storageKeys.workspaceSync)?.owner;

// A leftover owner would make the next sign-in treat page storage as another account's, or skip
// the claim offer.
beforeEach(() => localStorage.clear());

describe('pushing the page’s changes', () => {
  it('pushes stored changes together after a second, each over the version last seen, and then says "Saved"', async () => {
    const { sync, write, runTimers, writes } = setUp();
    await sync.signIn('Alice');
    expect(sync.getView().status).toBe('saved');
    write(cart, [slip('a')]);
    // Both cart changes fall before the timer runs, so a single write carries the later text with
    // two slips.
    write(cart, [slip('a'), slip('b')]);
    write(ledger, {});
    expect(sync.getView().status).toBe('saving');
    expect(writes).toEqual([]);
    await runTimers();
    // The order is that of workspaceRecordKeys, not of the changes. Version 0 says that the
    // account holds neither record yet.
    expect(writes.map(({ key, expectedVersion }) => [key, expectedVersion])).toEqual([
      [cart, 0],
      [ledger, 0],
    ]);
    expect(JSON.parse(writes[0].value)).toHaveLength(2);
    expect(sync.getView().status).toBe('saved');
    write(cart, [slip('c')]);
    await runTimers();
    // The first cart write was stored as version 1, and the sync sends that number back with the
    // next one.
    expect(writes.at(-1)).toMatchObject({ key: cart, expectedVersion: 1 });
  });

  it('says "Not saved — will retry" when a push fails, keeps the change and pushes it on the retry', async () => {
    const { sync, write, runTimers, writes, failNext, recordsOf } = setUp();
    await sync.signIn('Alice');
    failNext(1);
    write(cart, [slip('a')]);
    await runTimers();
    expect(sync.getView().status).toBe('failed');
    expect(stored(storageKeys.workspaceSync).unsaved).toHaveProperty(cart);
    // Runs the retry timer that the failed push set. The write log then holds two entries, the
    // failed one and the stored one.
    await runTimers();
    expect(writes).toHaveLength(2);
    expect(sync.getView().status).toBe('saved');
    expect(recordsOf('alice').get(cart)?.value).toBe(JSON.stringify([slip('a')]));
  });

  it('merges a stale write with the account’s copy, pushes the merge and says what was merged', async () => {
    const { sync, write, runTimers, put, recordsOf, notices } = setUp();
    await sync.signIn('Alice');
    // Another computer writes its slip after this page read the account.
    put('alice', cart, JSON.stringify([slip('b')]), '2026-03-01T11:00:00.000Z');
    write(cart, [slip('a')]);
    // One push does it all: the write over version 0 is refused because the account is at 1, the
    // texts are merged, and the second attempt over 1 is stored as version 2.
    await runTimers();
    const merged = JSON.parse(recordsOf('alice').get(cart)?.value ?? '[]') as { id: string }[];
    // The page's slip comes first because its mark, 12:00:10, is later than the other copy's
    // 11:00:00.
    expect(merged.map((s) => s.id)).toEqual(['a', 'b']);
    expect(stored(cart).map((s: { id: string }) => s.id)).toEqual(['a', 'b']);
    expect(notices).toEqual([mergedText(['the ticket slips'])]);
    expect(sync.getView().status).toBe('saved');
  });

  it('pushes what waits with the ending session at sign-out, as a request that outlives the page', async () => {
    const { sync, write, writes } = setUp();
    await sync.signIn('Alice');
    write(ledger, {
      '2026-03-01': { date: '2026-03-01', pick3Invested: 2, pick3Won: 0, cash5Invested: 0, cash5Won: 0 },
    });
    // The push timer has not run, so the sync drops it and flushes with keepalive before it
    // forgets the account.
    await sync.signOut();
    expect(writes).toEqual([expect.objectContaining({ key: ledger, keepalive: true })]);
    expect(sync.getView().status).toBeNull();
  });
});

describe('handing page storage to the account signing in', () => {
  it('replaces another account’s records with this account’s, keeping the public drawings only', async () => {
    const { sync, write, runTimers, session, put } = setUp('alice');
    await sync.signIn('Alice');
    write(cart, [slip('a')]);
    write(pick3, [drawing('pub0001', '2026-02-01'), drawing('own0001', '2026-02-02', true)]);
    await runTimers();
    await sync.signOut();

    session.token = 'bob';
    put('bob', ledger, '{}');
    // Not awaited on purpose: signIn clears the other account's records in the part that runs
    // before its first await, and the next two checks hold it to that.
    const signingIn = sync.signIn('Bob');
    // Gone before the workspace shows anything of Bob's.
    expect(readText(cart)).toBeNull();
    expect(stored(pick3)).toEqual([drawing('pub0001', '2026-02-01')]);
    await signingIn;
    expect(readText(ledger)).toBe('{}');
    expect(owner()).toBe('Bob');

    session.token = 'alice';
    await sync.signIn('Alice');
    expect(stored(cart)).toEqual([slip('a')]);
    // The own drawing comes back from Alice's record. Signing her in reset the known versions, so
    // the account's text replaces the public-only copy.
    expect(stored(pick3)).toHaveLength(2);
    // Bob's ledger went when the owner changed, and Alice's account has none to put in its place.
    expect(readText(ledger)).toBeNull();
  });

  it('fills an empty page from the account', async () => {
    const { sync, put } = setUp();
    put('alice', cart, JSON.stringify([slip('x')]));
    await sync.signIn('Alice');
    expect(stored(cart)).toEqual([slip('x')]);
    expect(sync.getView()).toEqual({ status: 'saved', claim: null });
  });

  it('offers records no account owns, and pushes them into the account when kept', async () => {
    const { sync, runTimers, recordsOf, put } = setUp();
    // Written straight to storage before any sign-in, so no owner is recorded and the sync has to
    // ask.
    writeText(cart, JSON.stringify([slip('a'), slip('b')]));
    writeText(
      'tessarin_user_plays_pick3',
      JSON.stringify({ '2026-03-01': { date: '2026-03-01', drawType: 'Evening', numbers: ['123', '456'] } }),
    );
    put('alice', cart, JSON.stringify([slip('c')]));
    await sync.signIn('Alice');
    const { claim } = sync.getView();
    // One day's log with two numbers counts as two plays. The account's own slip is not counted,
    // since the offer looks at page storage only.
    expect(claim).toEqual({ slips: 2, plays: 2, ledgerEntries: 0, ownDrawings: 0 });
    // Marks the kept records unsaved and reconciles them with the records read at sign-in. The
    // cart, known here as version 0, meets the account's version 1 and is merged.
    sync.answerClaim(true);
    // The push was started directly by the answer, without a timer; this gives it the turn it
    // needs to finish.
    await runTimers();
    const kept = JSON.parse(recordsOf('alice').get(cart)?.value ?? '[]') as { id: string }[];
    expect(kept.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(recordsOf('alice').has('tessarin_user_plays_pick3')).toBe(true);
    expect(owner()).toBe('Alice');
  });

  it('sets records no account owns aside when they are left out, and takes the account’s', async () => {
    const { sync, put } = setUp();
    writeText(cart, JSON.stringify([slip('a')]));
    put('alice', cart, JSON.stringify([slip('c')]));
    await sync.signIn('Alice');
    // No wait is needed: the account's records were already read at sign-in, and the answer puts
    // them into page storage at once.
    sync.answerClaim(false);
    expect(stored(cart)).toEqual([slip('c')]);
    // The slips left out are not lost; they stay under a key beside the cart's own.
    expect(JSON.parse(readText(`${cart}_unreadable`) ?? '[]')).toEqual([slip('a')]);
  });
});

describe('signing the same account in again', () => {
  it('merges a change left unsaved here with the account’s newer copy, and pushes the merge', async () => {
    const { sync, write, runTimers, put, recordsOf, failNext, notices } = setUp();
    await sync.signIn('Alice');
    // Neither the push nor the last one at sign-out reaches the service.
    failNext(2);
    write(cart, [slip('a')]);
    await runTimers();
    // Uses up the second failure. The unsaved mark stays in page storage, where the next sign-in
    // loads it.
    await sync.signOut();
    // Meanwhile another computer saved its slip.
    put('alice', cart, JSON.stringify([slip('b')]), '2026-03-01T11:00:00.000Z');
    // The account is now at version 1 while the page knows 0 and has an unsaved change, so the two
    // copies are merged instead of one replacing the other.
    await sync.signIn('Alice');
    await runTimers();
    const merged = JSON.parse(recordsOf('alice').get(cart)?.value ?? '[]') as { id: string }[];
    expect(merged.map((s) => s.id)).toEqual(['a', 'b']);
    expect(notices).toContain(mergedText(['the ticket slips']));
    expect(sync.getView().status).toBe('saved');
  });

  it('pushes the page’s copy again when the service no longer holds a record it had', async () => {
    const { sync, write, runTimers, recordsOf } = setUp();
    await sync.signIn('Alice');
    write(cart, [slip('a')]);
    await runTimers();
    await sync.signOut();
    // Stands for a service that lost its records while the page still remembers version 1 of the
    // cart.
    recordsOf('alice').clear();
    await sync.signIn('Alice');
    await runTimers();
    // The known version was set back to 0, so the push is accepted as a first write and numbered 1
    // again. Expecting 1 would have been refused as stale.
    expect(recordsOf('alice').get(cart)).toMatchObject({ value: JSON.stringify([slip('a')]), version: 1 });
  });
});

describe('the offer’s question', () => {
  // The cases cover a zero count being left out, singular and plural nouns, and the commas and
  // "and" that join three parts or two.
  it.each([
    [
      { slips: 14, plays: 2, ledgerEntries: 37, ownDrawings: 0 },
      'Keep these 14 slips, 2 play logs and 37 ledger entries in your account?',
    ],
    [
      { slips: 1, plays: 0, ledgerEntries: 1, ownDrawings: 0 },
      'Keep these 1 slip and 1 ledger entry in your account?',
    ],
    [
      { slips: 0, plays: 1, ledgerEntries: 0, ownDrawings: 3 },
      'Keep these 1 play log and 3 own drawings in your account?',
    ],
  ])('names what is offered: %o', (offer, text) => {
    expect(claimQuestion(offer)).toBe(text);
  });
});
