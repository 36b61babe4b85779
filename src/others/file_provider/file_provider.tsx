/*
 * Shows one attachment and moves it through three states: downloading, stored, and failed or
 * cancelled. On mount the page looks in the address's folder; a file found there goes straight to
 * the stored state, otherwise a web address is downloaded with progress. Cancel and retry share
 * the `running` handle with the download, and late callbacks are recognised by comparing against
 * it. The `stored` ref carries the path from the lookup or the download to the open button.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { close, documentTextOutline, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getAttachmentFiles, OpenFileError } from '../../platform/attachment_files';
import { errorText } from '../../utils/error_text';
import { DocumentGlyph } from '../document_glyph';
import { showToast } from '../loading/loading';
import { PushedPage } from '../pushed_page';
import { useShownRef } from '../use_shown';
import {
  attachmentFolder,
  attachmentPath,
  displayName,
  extensionKind,
  fileExtension,
  getFileSize,
  isWebAddress,
  mimeTypeOf,
  safeFileName,
} from './attachment_name';
import './file_provider.css';
import { devLog } from '../../config/dev_log';

export const FileProviderTexts = Object.freeze({
  title: '查看附件',
  open: '打开文件',
  retry: '重新下载',
  cancelReason: '取消下载',
  failed: '文件下载失败',
  badAddress: '附件地址无效',
  noApp: '没有找到可以打开此类型的APP',
  notFound: '文件未找到',
  denied: '权限不足',
});

/** 0 downloading, 1 done, 2 failed or cancelled. */
type Status = 0 | 1 | 2;

export interface FileProviderProps {
  /** The file's full address. */
  url: string;
  /** The display name without extension; may be absent or empty. */
  fileName?: string | null;
}

/**
 * The attachment page ("查看附件"): fetches one file into the app's own folder, once, showing
 * the progress with a cancel button, and opens it with the system's viewer. The stored file is
 * the cache: the same address is never fetched again. Leaving the page lets a running transfer
 * finish, so the next visit finds the file.
 *
 * @example void Navigator.pushPage('FileProvider', { url: row.fileUrl, fileName: row.fileName });
 */
export default function FileProvider({ url, fileName }: FileProviderProps) {
  const extension = fileExtension(url);
  // The same cleaned name ends `path`, so the page shows the name a new download is stored under.
  // A file found in the folder may carry a different one.
  const localName = safeFileName(displayName(url, fileName));
  const path = attachmentPath(url, fileName);
  const folder = attachmentFolder(url);

  // Starts at 0, so the downloading section is already drawn while the lookup for a stored file is
  // still running.
  const [status, setStatus] = useState<Status>(0);
  const [progressText, setProgressText] = useState('');
  const [sizeText, setSizeText] = useState('');
  /** 0..1, or undefined while the total is unknown. */
  const [progress, setProgress] = useState<number | undefined>(0);
  /** Why the last transfer failed; empty after a cancel. */
  const [failure, setFailure] = useState('');

  const shown = useShownRef();
  /** The running transfer's cancel handle. */
  const running = useRef<AbortController | undefined>(undefined);
  /** The stored file of the address, once there is one. */
  const stored = useRef(path);

  // Looks for a stored file first, then checks the address, then downloads. The transfer state is
  // set up just before the download, so the two early exits leave `running` untouched.
  const _startDownload = useCallback(async () => {
    const files = getAttachmentFiles();
    const found = await files.find(folder);
    // The page may have closed during the lookup; in that case no state is set and no transfer
    // begins.
    if (!shown.current) return;
    if (found !== undefined) {
      // The file may have been stored under another display name, so opening has to use the path
      // that was found, not the computed one.
      stored.current = found.path;
      setSizeText(getFileSize(found.size));
      setFailure('');
      setStatus(1);
      return;
    }
    if (!isWebAddress(url)) {
      setFailure(FileProviderTexts.badAddress);
      setStatus(2);
      return;
    }
    const transfer = new AbortController();
    running.current = transfer;
    setFailure('');
    setProgress(0);
    setStatus(0);
    let received = 0;
    // Holds while the page is shown, this transfer is the latest one and it has not been aborted.
    // Without this check, a late callback of a cancelled transfer could overwrite the state of its
    // retry.
    const current = () => shown.current && running.current === transfer && !transfer.signal.aborted;
    try {
      const code = await files.download(
        url,
        path,
        (bytes, total) => {
          received = bytes;
          if (!current()) return;
          if (total < 0) {
            setProgressText(`下载中...(${getFileSize(bytes)})`);
            setProgress(undefined);
            return;
          }
          setProgressText(`下载中...(${getFileSize(bytes)}/${getFileSize(total)})`);
          // A total of 0 counts as complete, because 0 / 0 would give NaN. Otherwise 512 of 2048
          // bytes gives 0.25.
          setProgress(total === 0 ? 1 : bytes / total);
          setSizeText(getFileSize(total));
        },
        transfer.signal,
      );
      if (!current()) return;
      running.current = undefined;
      if (code >= 200 && code < 300) {
        stored.current = path;
        // The size found in storage comes first. The last reported byte count is the fallback, and
        // it is still 0 if no progress was reported.
        setSizeText(getFileSize((await files.find(folder))?.size ?? received));
        setStatus(1);
      } else {
        devLog('附件下载失败：', code);
        setFailure(FileProviderTexts.failed);
        setStatus(2);
      }
    } catch (error) {
      // A rejection that follows a cancel stops here, so the empty failure text set by
      // `_cancelDownload` is not replaced by an error message.
      if (!current()) return;
      running.current = undefined;
      devLog('附件下载失败：', errorText(error));
      setFailure(FileProviderTexts.failed);
      setProgress(0);
      setStatus(2);
    }
  }, [folder, path, url, shown]);

  // Clears the handle before aborting, so a callback set off by the abort already fails the
  // `current` check. The empty failure text is what sets a cancel apart from a failed download.
  // With no transfer running it just resets the state, which is how a retry uses it.
  const _cancelDownload = () => {
    const transfer = running.current;
    running.current = undefined;
    if (transfer && !transfer.signal.aborted) transfer.abort(FileProviderTexts.cancelReason);
    setFailure('');
    setStatus(2);
    setProgress(0);
  };

  // The page stays in status 2 until the new lookup ends; then it goes to 0 for a download, or to
  // 1 if a file has turned up.
  const _reDownload = () => {
    _cancelDownload();
    void _startDownload();
  };

  // A failure to open is reported by a toast and leaves the status alone, so the open button
  // remains for another try.
  const _openFile = async () => {
    try {
      // The content type follows the name of the stored file, which need not match the name on
      // display.
      await getAttachmentFiles().open(stored.current, mimeTypeOf(stored.current));
      devLog('附件已打开：', localName);
    } catch (error) {
      // An error of another class is treated as `other` and shown with its own text.
      const kind = error instanceof OpenFileError ? error.failure : 'other';
      const text =
        kind === 'noApp'
          ? FileProviderTexts.noApp
          : kind === 'notFound'
            ? FileProviderTexts.notFound
            : kind === 'denied'
              ? FileProviderTexts.denied
              : errorText(error);
      devLog('附件打开失败：', text);
      showToast(text);
    }
  };

  // Runs again when a new address or display name changes the path, since the callback depends on
  // both.
  useEffect(() => {
    void _startDownload();
    // Once per file; leaving the page does not stop the transfer.
  }, [_startDownload]);

  // `status` selects one of three sections, while the size line sits outside them and so survives
  // a cancel. An undefined `progress` turns the bar indeterminate.
  return (
    <PushedPage screen="FileProvider" title={FileProviderTexts.title}>
      <div className="qv-file-provider" data-status={status}>
        <DocumentGlyph kind={extensionKind(extension)} size={100} />
        <div className="qv-file-provider-name">{localName}</div>
        <div className="qv-file-provider-grey" data-testid="file-size">
          {sizeText}
        </div>
        {status === 0 ? (
          <>
            <div className="qv-file-provider-grey" data-testid="file-progress">
              {progressText}
            </div>
            <div
              className="qv-file-provider-bar"
              data-progress={progress === undefined ? 'unknown' : progress.toFixed(2)}
            >
              <IonProgressBar
                value={progress ?? 0}
                type={progress === undefined ? 'indeterminate' : 'determinate'}
              />
              <button
                type="button"
                className="qv-file-provider-cancel"
                aria-label={FileProviderTexts.cancelReason}
                onClick={_cancelDownload}
              >
                <IonIcon icon={close} />
              </button>
            </div>
          </>
        ) : null}
        {status === 1 ? (
          <IonButton className="qv-file-provider-action" onClick={() => void _openFile()}>
            <IonIcon slot="start" icon={documentTextOutline} />
            {FileProviderTexts.open}
          </IonButton>
        ) : null}
        {status === 2 ? (
          <>
            {failure === '' ? null : (
              <div className="qv-file-provider-failure" role="alert">
                {failure}
              </div>
            )}
            <IonButton className="qv-file-provider-action" onClick={_reDownload}>
              <IonIcon slot="start" icon={refresh} />
              {FileProviderTexts.retry}
            </IonButton>
          </>
        ) : null}
      </div>
    </PushedPage>
  );
}
