/*
 * Puts shared widgets on one screen and turns what they produce into plain text that a test can
 * read. Each dialog, sheet, NFC or compression outcome ends up in a single result string, so a
 * later action overwrites the earlier one. The list runs without a server: a local function builds
 * each page of rows, the paging hook collects them through a row decoder, and the hook's refresh
 * props drive the container that draws them.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ChangeEvent } from 'react';
import { QVResponse, type JsonMap } from '../http/http_response';
import { BorderTimeLine } from '../others/border_time_line';
import { CustomListSheet, CustomOKDialog, CustomSingleDialog } from '../others/custom_dialog';
import { CustomAppbarGradientBgColor, CustomBoxDecoration } from '../others/custom_style';
import { DetailContentWidget } from '../others/detail_content_widget';
import { MyExpansionTile } from '../others/my_expansion_tile';
import { NavBackButton } from '../others/nav_back_button';
import { CustomRefreshClassical } from '../others/refresh/custom_refresh_classical';
import { RefreshContainer } from '../others/refresh/refresh_container';
import { usePagedList } from '../others/refresh/use_paged_list';
import { Navigator } from '../routes/navigator';
import { NFCUtil } from '../others/nfc_util';
import { QVFuntions } from '../utils/qv_funtions';

/** Rows of the demo list, and how long the stand-in server takes to answer. */
export const DEMO_TOTAL = 45;
const DEMO_DELAY_MS = 400;

function demoPicture(color: string, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">` +
    `<rect width="400" height="300" fill="${color}"/>` +
    `<text x="200" y="170" font-size="60" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  // The percent-encoding is required because the colours contain `#`, which would otherwise start
  // the URL's fragment and cut the SVG off; `#E60012` travels as `%23E60012`.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
const PICTURES = [demoPicture('#E60012', 'A'), demoPicture('#80C269', 'B'), demoPicture('#4871C0', 'C')];

/** A page of the demo list, answered after a short delay like the server would. */
function demoPage(page: number): Promise<QVResponse> {
  // Pages count from 1 and hold 20 rows. Page 3 starts at 40 and gets min(20, 45 - 40) = 5 rows,
  // numbered 41 to 45; for page 4 the difference is -15, which the outer max turns into an empty
  // page instead of an invalid array length.
  const from = (page - 1) * 20;
  const records = Array.from({ length: Math.max(0, Math.min(20, DEMO_TOTAL - from)) }, (_, i) => ({
    name: `记录 ${from + i + 1}`,
    time: '2024-02-29 08:00:00',
  }));
  // Every page reports the full total, even an empty one, and the promise never rejects, so the
  // list here only sees successful answers.
  return new Promise((resolve) =>
    setTimeout(
      () => resolve(new QVResponse({ success: true, code: 200, result: { records, total: DEMO_TOTAL } })),
      DEMO_DELAY_MS,
    ),
  );
}

/**
 * The decoded name also serves as the row's React key, so names must stay unique across pages;
 * numbering from the page's offset ensures that.
 */
const decodeRow = (row: JsonMap) => ({ name: String(row.name), time: String(row.time) });

/** Whether a JPEG carries an EXIF block (an APP1 segment that starts with "Exif"). */
async function hasExif(file: Blob): Promise<boolean> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  // Starts after the two-byte start-of-image marker and hops from segment to segment. The bound
  // keeps the marker, length and four-letter tag read below inside the array.
  for (let i = 2; i + 10 < bytes.length;) {
    if (bytes[i] !== 0xff) return false;
    const marker = bytes[i + 1];
    // Start of scan: compressed image data follows, which can't be walked by segment lengths, so
    // the search ends here.
    if (marker === 0xda) return false;
    // The length is big-endian and counts its own two bytes but not the marker's two, hence the
    // extra 2 in the step below: a segment at 2 with length bytes 00 10 (16) puts the next one at
    // 20.
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // The tag is compared as well because APP1 segments also carry other metadata, such as XMP.
    if (marker === 0xe1 && String.fromCharCode(...bytes.slice(i + 4, i + 8)) === 'Exif') return true;
    i += 2 + length;
  }
  return false;
}

/**
 * The e2e build's page for the shared components: the dialogs and the sheet with their
 * results, the photo browser, an NFC read, a photo compression, and a paged list with the
 * refresh header and footer.
 */
export default function ComponentsDemo() {
  const [result, setResult] = useState('');
  const list = usePagedList({ request: demoPage, decodeRow });

  // Takes the label first and returns the callback for `then`. Only undefined becomes 无; a false
  // answer prints as `false`, so the two stay distinguishable.
  const show = (name: string) => (value: unknown) =>
    setResult(`${name}：${value === undefined ? '无' : String(value)}`);

  const compress = async (e: ChangeEvent<HTMLInputElement>) => {
    const picked = e.target.files?.[0];
    const file = await new QVFuntions().getImageFileCompressWithFile(picked);
    if (!file) {
      setResult('压缩：无');
      return;
    }
    // A file doesn't expose its pixel size, so the compressed output is decoded to measure it.
    const bitmap = await createImageBitmap(file);
    setResult(`压缩：${file.name} ${bitmap.width}x${bitmap.height} ${file.type} exif=${await hasExif(file)}`);
    // Frees the decoded pixels; this has to follow the text above, since a closed bitmap reports a
    // width and height of 0.
    bitmap.close();
  };

  // The content's own vertical scrolling is off and the list area takes the remaining height; its
  // `minHeight: 0` lets it shrink below the height of its rows instead of stretching the column.
  return (
    <IonPage data-screen="ComponentsDemo">
      <IonHeader>
        <IonToolbar style={CustomAppbarGradientBgColor.gradientBgColor}>
          <NavBackButton />
          <IonTitle>组件</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: 8 }}>
            <button
              type="button"
              onClick={() =>
                void CustomSingleDialog({
                  title: '提示',
                  content: '您是否要退出登录？',
                  cancelText: '取消',
                  confirmText: '退出',
                }).then(show('确认'))
              }
            >
              确认对话框
            </button>
            <button
              type="button"
              onClick={() =>
                void CustomOKDialog({ title: '修改成功', okText: '我知道了' }).then(show('提示'))
              }
            >
              提示对话框
            </button>
            <button
              type="button"
              onClick={() =>
                void CustomListSheet({ items: ['已解决', '上报上级', '一键119'] }).then(show('菜单'))
              }
            >
              操作菜单
            </button>
            <button
              type="button"
              onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: PICTURES, index: 2 })}
            >
              查看照片
            </button>
            <button type="button" onClick={() => void NFCUtil.getNFCId().then(show('NFC'))}>
              读取NFC
            </button>
            <label>
              压缩照片
              <input
                type="file"
                accept="image/*"
                data-testid="compress-input"
                onChange={(e) => void compress(e)}
              />
            </label>
          </div>
          <div data-testid="demo-result" style={{ padding: '0 8px' }}>
            {result}
          </div>
          <div data-testid="list-count" style={{ padding: '0 8px' }}>
            {`${list.rows.length}/${list.total}`}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshContainer
              header={CustomRefreshClassical.getHeader()}
              footer={CustomRefreshClassical.getFooter()}
              {...list.refreshProps}
            >
              <MyExpansionTile title={<span>处置流程</span>}>
                {[0, 1, 2, 3].map((s) => (
                  <div key={s} style={{ ...new BorderTimeLine(s).style, paddingLeft: 45, minHeight: 48 }}>
                    步骤 {s + 1}
                  </div>
                ))}
              </MyExpansionTile>
              {list.rows.length
                ? list.rows.map((row) => (
                    <div
                      key={row.name}
                      className="demo-row"
                      style={{ ...CustomBoxDecoration.decoration, margin: '5px 10px' }}
                    >
                      <DetailContentWidget title="名称" content={row.name} />
                      <DetailContentWidget title="时间" content={QVFuntions.getDateString(row.time)} />
                    </div>
                  ))
                : CustomRefreshClassical.emptyWidget()}
            </RefreshContainer>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
