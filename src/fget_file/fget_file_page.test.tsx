/*
 * Drives the document picker page against a fake native channel, from the request to the list, the
 * ticks and the hand-over. `open` sets the platform, pushes a Navigator entry and renders the
 * page; `answer` then settles the pending request, and the row and button helpers read the result.
 * The channel and the Navigator are renewed before each test, so calls and entries never carry
 * over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeFgetFileChannel, setFgetFileChannelForTesting } from '../platform/fget_file';
import { setPlatformForTesting, type PlatformName } from '../platform/runtime';
import { Navigator } from '../routes/navigator';
import FgetFilePage from './fget_file_page';
import { ConfigModel } from './model/config_model';
import type { FileModelData } from './model/file_model_data';

/**
 * Sizes come both as numbers and as a string, and the three extensions differ, so one reply covers
 * size conversion as well as the icon and picture rows.
 */
const THREE_FILES = {
  data: [
    {
      fileDate: '2024-03-01 09:30',
      fileName: '消防预案.pdf',
      filePath: '/sdcard/Download/消防预案.pdf',
      fileSize: 12,
    },
    {
      fileDate: '2024-02-11 18:02',
      fileName: '值班表.docx',
      filePath: '/sdcard/Documents/值班表.docx',
      fileSize: '40',
    },
    { fileDate: '2024-01-05 08:00', fileName: '现场.jpg', filePath: '/sdcard/DCIM/现场.jpg', fileSize: 300 },
  ],
};

let channel: FakeFgetFileChannel;

/**
 * The pushed entry and the rendered page are separate but share `config` and `onSelected`.
 * `popped` settles when the entry is closed, which lets a test observe the page closing itself.
 */
function open(config = new ConfigModel(1, ['pdf', 'doc', 'docx']), platform: PlatformName = 'android') {
  setPlatformForTesting(platform);
  const onSelected = vi.fn<(files: FileModelData[]) => void>();
  const popped = Navigator.pushPage('FgetFilePage', { config, onSelected });
  const view = render(<FgetFilePage config={config} onSelected={onSelected} />);
  return { onSelected, popped, view, config };
}

/**
 * `act` lets the promise chain behind the reply and the state updates it causes finish before the
 * test looks at the screen.
 */
async function answer(json: unknown) {
  await act(async () => channel.reply(json));
}

/**
 * A string name must match in full, so a row's accessible name is the file name alone, although
 * its text also holds the date and size.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });
const title = () => document.querySelector('ion-title')?.textContent;
const chooseButton = () => screen.getByText(/^选择\(/);
/**
 * Gives undefined when no message shows, and throws if two show at once.
 */
const snackBar = () => screen.queryByRole('status')?.textContent;

beforeEach(() => {
  Navigator.reset();
  channel = new FakeFgetFileChannel();
  setFgetFileChannelForTesting(channel);
});

afterEach(() => {
  setFgetFileChannelForTesting(undefined);
  setPlatformForTesting(undefined);
});

describe('document picker on Android', () => {
  it('asks the native side for the configured extensions under the loading overlay, then lists the reply', async () => {
    open(new ConfigModel(1, ['pdf', 'doc', 'docx']));
    // The request is still unanswered here, so the overlay must be up.
    expect(screen.getByTestId('fget-file-loading')).toHaveTextContent('正在加载');
    expect(channel.calls).toEqual([{ type: ['pdf', 'doc', 'docx'], path: null }]);

    await answer(THREE_FILES);

    expect(screen.queryByTestId('fget-file-loading')).toBeNull();
    expect(title()).toBe('选择文件(3)');
    expect(chooseButton()).toHaveTextContent('选择(0/1)');
    expect(row('消防预案.pdf')).toHaveTextContent('2024-03-01 09:30');
    expect(row('消防预案.pdf')).toHaveTextContent('12kb');
    expect(row('值班表.docx').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('word');
    expect(row('现场.jpg').querySelector('img')?.getAttribute('src')).toBe('/sdcard/DCIM/现场.jpg');
  });

  it('with maxCount 1 refuses a second tick, and a tap on the ticked row frees the slot', async () => {
    open(new ConfigModel(1, ['pdf', 'docx']));
    await answer(THREE_FILES);

    fireEvent.click(row('消防预案.pdf'));
    expect(row('消防预案.pdf')).toHaveAttribute('aria-checked', 'true');
    expect(chooseButton()).toHaveTextContent('选择(1/1)');

    // The only slot is taken (1 of 1), so this tap changes no tick and only brings up the message.
    fireEvent.click(row('值班表.docx'));
    expect(snackBar()).toBe('最大可选1个文件');
    expect(row('值班表.docx')).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(row('消防预案.pdf'));
    expect(row('消防预案.pdf')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(row('值班表.docx'));
    expect(row('值班表.docx')).toHaveAttribute('aria-checked', 'true');
    expect(chooseButton()).toHaveTextContent('选择(1/1)');
  });

  it('choosing with nothing ticked says so and keeps the page open', async () => {
    const { onSelected } = open();
    await answer(THREE_FILES);
    fireEvent.click(chooseButton());
    expect(snackBar()).toBe('未选择文件');
    expect(onSelected).not.toHaveBeenCalled();
    // One entry remains after a reset and `open` pushes the second, so two means the page is still
    // open.
    expect(Navigator.entries).toHaveLength(2);
  });

  it('a new message replaces the one still showing', async () => {
    open();
    await answer(THREE_FILES);
    // Nothing is ticked yet, so this raises the first message; the tick after it fills the single
    // slot, and the next tap raises the limit message, which must be the only one left.
    fireEvent.click(chooseButton());
    fireEvent.click(row('消防预案.pdf'));
    fireEvent.click(row('值班表.docx'));
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual(['最大可选1个文件']);
  });

  it('hands the ticked documents over in ticking order and closes with no navigator result', async () => {
    const { onSelected, popped } = open(new ConfigModel(3, ['pdf', 'docx', 'jpg']));
    await answer(THREE_FILES);
    // Ticked against the list order, third row before first, so the result can tell ticking order
    // from list order.
    fireEvent.click(row('现场.jpg'));
    fireEvent.click(row('消防预案.pdf'));
    fireEvent.click(chooseButton());

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected.mock.calls[0][0].map((f) => f.fileName)).toEqual(['现场.jpg', '消防预案.pdf']);
    // Index 1 is the PDF, whose size was the number 12 in the reply and arrives as text.
    expect(onSelected.mock.calls[0][0][1].fileSize).toBe('12');
    await expect(popped).resolves.toBeUndefined();
    expect(Navigator.entries).toHaveLength(1);
  });

  it('the back chevron closes the page without handing anything over', async () => {
    const { onSelected, popped } = open();
    await answer(THREE_FILES);
    fireEvent.click(row('消防预案.pdf'));
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(popped).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Each case makes `FgetFile.files` reject at a different point: the call itself, the parsing,
  // the check for a JSON object, or the check for reply text.
  it.each<[string, (c: FakeFgetFileChannel) => void]>([
    ['the call fails', (c) => c.fail()],
    ['the reply is no JSON', (c) => c.reply('{"data": [')],
    ['the reply is a JSON list', (c) => c.reply('[{"fileName": "a.pdf"}]')],
    ['there is no reply text', (c) => c.replyNothing()],
  ])('when %s the list stays empty and the overlay goes, with no message', async (_, failure) => {
    open();
    await act(async () => failure(channel));
    expect(screen.queryByTestId('fget-file-loading')).toBeNull();
    expect(title()).toBe('选择文件(0)');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(snackBar()).toBeUndefined();
  });

  it('drops a reply that arrives after its request was given up', async () => {
    const { view, onSelected } = open(new ConfigModel(1, ['pdf']));
    const later = new ConfigModel(1, ['docx']);
    // A new config while the first request is pending starts a second one, leaving two requests
    // open.
    view.rerender(<FgetFilePage config={later} onSelected={onSelected} />);
    expect(channel.calls.map((c) => c.type)).toEqual([['pdf'], ['docx']]);

    await answer(THREE_FILES); // the first, abandoned request
    expect(title()).toBe('选择文件(0)');
    // The overlay belongs to the second request, so the late first reply must not take it down.
    expect(screen.getByTestId('fget-file-loading')).toBeInTheDocument();

    // Only the second request's reply fills the list: one document, hence the count of 1.
    await answer({ data: [THREE_FILES.data[1]] });
    expect(title()).toBe('选择文件(1)');
  });
});

describe('document picker on other platforms', () => {
  it.each<PlatformName>(['ios', 'web'])(
    '%s: no native call, an empty list with the counts 0 and 0/1',
    async (p) => {
      open(new ConfigModel(1, ['pdf']), p);
      // Gives effects and pending promises a chance to run, so the empty call list is not just
      // read too early.
      await act(async () => {});
      expect(channel.calls).toEqual([]);
      expect(screen.queryByTestId('fget-file-loading')).toBeNull();
      expect(title()).toBe('选择文件(0)');
      expect(chooseButton()).toHaveTextContent('选择(0/1)');
    },
  );
});
