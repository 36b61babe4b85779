/*
 * Checks tag id normalization and the two NFC reads against a fake reader that takes the place of
 * the phone's. A read that polls is started without awaiting it; once the fake reports polling,
 * the test ends the poll by a tag, a failure, an abort or the clock, and then awaits the result.
 * Awaiting first would leave nothing to end the poll, as that event comes from the test itself.
 */
import { FakeNfcReader, normalizeTagId, setNfcReaderForTesting, type NfcAvailability } from '../platform/nfc';
import { NFC_TIMEOUT_MS, NfcTexts, NFCUtil } from './nfc_util';
import { toastText } from '../testing/overlay';

describe('normalizeTagId', () => {
  // Byte lists, separated text and plain text end in one form: 4, 162, 59, 28 become 04, A2, 3B,
  // 1C, and a negative byte counts as its unsigned value, so -4 is 256 - 4 = 252, FC. Empty input
  // and text that is not hexadecimal give undefined.
  it.each([
    [[4, 162, 59, 28], '04A23B1C'],
    [[-4, 0, 255], 'FC00FF'],
    ['04:a2:3b:1c', '04A23B1C'],
    ['04-A2-3B-1C', '04A23B1C'],
    [' 04 a2 3b ', '04A23B'],
    ['04a23b1c', '04A23B1C'],
    ['', undefined],
    [[], undefined],
    ['tag-1', undefined],
    [undefined, undefined],
  ])('%j → %j', (raw, expected) => {
    expect(normalizeTagId(raw)).toBe(expected);
  });
});

describe('NFCUtil.getNFCId', () => {
  let nfc: FakeNfcReader;
  beforeEach(() => {
    nfc = new FakeNfcReader();
    setNfcReaderForTesting(nfc);
  });
  afterEach(() => {
    setNfcReaderForTesting(undefined);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const untilPolling = async () => {
    await vi.waitFor(() => expect(nfc.polling).toBe(true));
  };

  it('gives the tag id in its one form, with the iOS prompt and a 10 s poll', async () => {
    const read = NFCUtil.getNFCId();
    await untilPolling();
    nfc.deliverTag('04:a2:3b:1c');
    await expect(read).resolves.toBe('04A23B1C');
    // The literal keeps this test from following a change of NFC_TIMEOUT_MS.
    expect(nfc.polls[0]).toMatchObject({ timeoutMs: 10_000, alertMessage: '请将NFC卡片靠近手机背面' });
  });

  it.each([
    ['unsupported', NfcTexts.unsupported],
    ['disabled', NfcTexts.disabled],
  ] as [NfcAvailability, string][])('%s: toasts %j and still polls', async (state, text) => {
    nfc.setAvailability(state);
    const read = NFCUtil.getNFCId();
    await untilPolling();
    expect(toastText()).toBe(text);
    nfc.failRead();
    await expect(read).resolves.toBeUndefined();
  });

  it('gives no value when no tag comes within the time-out', async () => {
    // The fake clock has to be in place before the read starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    const read = NFCUtil.getNFCId();
    // vi.waitFor would move the fake clock on; a few microtask turns are enough here.
    for (let i = 0; i < 10 && !nfc.polling; i++) await Promise.resolve();
    expect(nfc.polling).toBe(true);
    // 9,999 ms leave the poll running; the one millisecond after that reaches 10,000 and ends it.
    vi.advanceTimersByTime(NFC_TIMEOUT_MS - 1);
    expect(nfc.polling).toBe(true);
    vi.advanceTimersByTime(1);
    await expect(read).resolves.toBeUndefined();
  });
});

describe('NFCUtil.readTag', () => {
  let nfc: FakeNfcReader;
  beforeEach(() => {
    nfc = new FakeNfcReader();
    setNfcReaderForTesting(nfc);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    setNfcReaderForTesting(undefined);
    vi.restoreAllMocks();
  });

  it.each([
    ['unsupported', NfcTexts.unsupported],
    ['disabled', NfcTexts.disabled],
  ] as [NfcAvailability, string][])('%s: toasts %j and does not poll', async (state, text) => {
    nfc.setAvailability(state);
    await expect(NFCUtil.readTag()).resolves.toEqual({ kind: 'unavailable' });
    expect(toastText()).toBe(text);
    expect(nfc.polls).toHaveLength(0);
  });

  it('a tag, a failed poll, and a poll ended by its page', async () => {
    const read = NFCUtil.readTag();
    await vi.waitFor(() => expect(nfc.polling).toBe(true));
    nfc.deliverTag('04-a2-3b');
    await expect(read).resolves.toEqual({ kind: 'tag', id: '04A23B' });

    const failed = NFCUtil.readTag();
    await vi.waitFor(() => expect(nfc.polling).toBe(true));
    nfc.failRead();
    await expect(failed).resolves.toEqual({ kind: 'failed' });

    const page = new AbortController();
    const left = NFCUtil.readTag(page.signal);
    await vi.waitFor(() => expect(nfc.polling).toBe(true));
    page.abort();
    // A failed poll and an aborted one look alike to the caller, as poll gives undefined for both.
    await expect(left).resolves.toEqual({ kind: 'failed' });
    expect(nfc.polling).toBe(false);
  });
});
